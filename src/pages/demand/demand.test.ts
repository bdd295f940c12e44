/*
 * Opens the demand page on scripted replies and checks what it draws for empty, failed and
 * malformed answers. Every test hands `open` a reply function; `open` starts the app at the home
 * page, goes to the list from there and waits until it settles.
 */
import { describe, expect, it, afterEach } from 'vitest'
import { openApp, ok, fail, type Harness } from '@/test/harness'
import { onlyPages } from '@/test/list-kit'

const LIST = '/v7/app/rental/list'

let app: Harness
afterEach(() => app?.unmount())

async function open(answer: () => unknown) {
  app = await openApp('/pages/home/home', { [LIST]: answer }, undefined, onlyPages('pages/demand/demand'))
  await app.stack.open('/pages/demand/demand?currentTab=0')
  await app.settle()
}

describe('the notice list without notices', () => {
  it.each([
    ['no group', ok([])],
    ['empty groups', ok([[], []])],
  ])('%s: "没有数据" in place of the notices', async (_, reply) => {
    await open(() => reply)
    expect(app.text()).toContain('没有数据')
    expect(app.$$('.demand-row')).toHaveLength(0)
  })

  it.each([
    ['a refusal', fail()],
    ['no reply', null],
    ['no list', ok({ list: [] })],
  ])('%s: the failure text; a tap reads again', async (_, reply) => {
    // The reply function reads this variable when it is called, so the assignment below changes
    // what the tap's second read gets.
    let answer: unknown = reply
    await open(() => answer)
    expect(app.text()).toContain('加载失败，点击重试')
    answer = ok([[{ fullname: '陈先生', rent: '4500.00', phone: '13712345678' }]])
    app.$$('[data-test="load-failed"]')[0].click()
    await app.settle()
    expect(app.$$('.demand-row')).toHaveLength(1)
    expect(app.$$('.demand-row__rent')[0].textContent).toBe('4500.00/月')
  })
})

describe('notices that are not whole', () => {
  it('a group or notice that is no record is left out; odd fields draw placeholders', async () => {
    // The null group and the first two entries of the other group are dropped. Of the two records
    // left, the first has text for a relation and a rent that is no number, hence both
    // placeholders.
    await open(() => ok([null, [null, 'x', { relation: 'x', rent: '面议', square: null }, { relation: { name: '宋庄画家村' }, rent: 3200 }]]))
    expect(app.$$('.demand-row__market').map((e) => e.textContent)).toEqual(['暂无市场', '宋庄画家村'])
    expect(app.$$('.demand-row__rent').map((e) => e.textContent)).toEqual(['--/月', '3200/月'])
    expect(app.$$('.demand-row__square')).toHaveLength(0)
  })
})
