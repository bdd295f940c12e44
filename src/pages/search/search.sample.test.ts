// The search page and the results on the sample server: its words, its matches, its sort.
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, type Harness } from '@/test/harness'
import { USERS } from '@/test/sample'
import { to } from '@/pages/routes'

let app: Harness
afterEach(() => app?.unmount())

const field = () => app.byRole('textbox', '搜索艺术品、艺术家') as HTMLInputElement
async function type(text: string) {
  // Setting `value` from code fires no event, so the input event is dispatched by hand.
  field().value = text
  field().dispatchEvent(new Event('input'))
  await app.settle()
}
const names = () => Array.from(app.$$('.goods-cell-name')).map((e) => e.textContent ?? '')
/**
 * Number() gives NaN for text with a currency sign, so the price cell must hold the bare figure.
 */
const prices = () => Array.from(app.$$('.goods-cell-price')).map((e) => Number(e.textContent))
const chips = (block: string) => Array.from(app.$$(`[data-block="${block}"] .chip`)).map((e) => e.textContent)

/** the personal tab restores the stored sign-in, as the app does on launch */
async function openSearchSignedIn() {
  app = await openPage(to.personal(), { signedInAs: USERS.demo })
  await app.stack.open(to.search())
  await app.settle()
}

describe('search on the sample server', () => {
  it('suggests, searches, keeps the word in the history for next time, and "清空" empties it', async () => {
    await openSearchSignedIn()
    expect(chips('history')).toEqual([])
    expect(chips('platform')).toContain('山水')
    await type('山水')
    // 山水 is also one of the recommended chips; closest() makes sure that the match is a suggestion
    // row.
    expect(app.byText('山水').closest('.search-suggest__row')).not.toBeNull()
    await app.tap('搜索')
    expect(app.stack.top()?.route).toBe('pages/searchresult/searchresult')
    // Ten names are one full page of results.
    expect(names().length).toBe(10)
    expect(names().every((n) => n.length > 0)).toBe(true)
    await app.stack.back(1)
    await app.settle()
    // The word comes back in the history block once the search page is shown again.
    expect(chips('history')).toEqual(['山水'])
    await app.tap('清空')
    // An emptied history removes the whole block, heading included, and not just its chips.
    expect(app.$('[data-block="history"]')).toBeNull()
  })

  it('the results of "张远山" list only his works; sorting by price orders them as the server does, both ways', async () => {
    app = await openPage(to.searchresult({ keywords: '张远山', title: '张远山' }), { sample: true })
    expect(names().every((n) => n.includes('张远山'))).toBe(true)
    const head = app.$('[data-head="price"]') as HTMLElement
    head.click()
    await app.settle()
    // The expected order is a sorted copy, because sort() works in place and would otherwise
    // reorder the array it is compared with. The first tap sorts upwards, the second downwards.
    expect(prices()).toEqual([...prices()].sort((a, b) => a - b))
    head.click()
    await app.settle()
    expect(prices()).toEqual([...prices()].sort((a, b) => b - a))
  })

  it('a word that matches nothing: "没有数据", the facets still show', async () => {
    // `&`, `=`, `#` and `%` all have a meaning in an address, so the keyword has to be encoded to
    // arrive whole: an unencoded `&` would cut it after "a".
    app = await openPage(to.searchresult({ keywords: 'a&b=c #1 100% 🎨', title: 'x' }), { sample: true })
    expect(app.byText('没有数据')).toBeTruthy()
    // The category facet keeps more than one chip even with an empty result, so the user can still
    // change the filter.
    expect(app.$$('[data-row="cate"] .screen-chip').length).toBeGreaterThan(1)
  })
})
