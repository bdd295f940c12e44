// @vitest-environment jsdom
// The product page on the sample server while the chunks of its later parts (the sanitiser of its
// texts, the guess grid, the purchase sheet) are still on their way: each is held back here until
// a test lets it come, as on a slow line where the answers come first.
import { describe, expect, it, afterEach, vi } from 'vitest'
import { openPage, type Harness } from '@/test/harness'
import { onlyPages } from '@/test/list-kit'
import { allByRole, findByText, levelOf, nameOf } from '@/test/queries'
import { USERS } from '@/test/sample'
import { to } from '@/pages/routes'
import { loginRestore } from '@/common/session'
import { goodsPart, richTextPart, sheetPart } from './parts'

const chunks = vi.hoisted(() => {
  const gate = () => {
    let open!: () => void
    const arrived = new Promise<void>((resolve) => { open = resolve })
    return { arrived, open }
  }
  return { texts: gate(), grid: gate(), sheet: gate() }
})
vi.mock('@/components/richText/richText.vue', async (original) => { await chunks.texts.arrived; return original() })
vi.mock('@/components/goods/goods.vue', async (original) => { await chunks.grid.arrived; return original() })
vi.mock('@/components/addCard/addCard.vue', async (original) => { await chunks.sheet.arrived; return original() })

const ATTR = '/v8/app/art/type/attributes'
const TITLE = '《秋山行旅图》 张远山 水墨设色'

let app: Harness
afterEach(() => app?.unmount())

const has = (text: string) => findByText(app.top(), text) !== null
const headings = () => allByRole(app.top(), 'heading').filter((h) => levelOf(h) === 3).map(nameOf)
const title = () => allByRole(app.top(), 'heading').find((h) => levelOf(h) === 2)
/** lets a held chunk come, and waits until the page has it */
async function arrive(chunk: { open: () => void }, part: { load(): Promise<unknown> }) {
  chunk.open()
  await part.load()
  await app.settle()
}

// one page for the file: the chunks come once, as they do in a browser
describe('product page: parts that come after the answers', () => {
  it('shows title and prices at once; a sheet tapped for meanwhile, the texts and the grid below them follow as their chunks come', async () => {
    app = await openPage(to.home(), { sample: true, signedInAs: USERS.demo, loaders: onlyPages('pages/details/details') })
    loginRestore()
    await app.stack.open(to.details({ id: 101 }))
    await app.settle()
    expect(nameOf(title()!)).toBe(TITLE)
    expect(headings()).toEqual([])
    expect(has('猜你喜欢')).toBe(false)

    // the bar is tapped twice while the sheet is still on its way: it opens once, loading once
    app.byRole('button', '加入购物车').click()
    app.byRole('button', '立即购买').click()
    await app.settle()
    expect(has('商品属性')).toBe(false)
    await arrive(chunks.sheet, sheetPart)
    expect(has('商品属性')).toBe(true)
    expect(app.calls(ATTR)).toHaveLength(1)
    // in the mode of the first tap
    expect(allByRole(app.top(), 'button', '确定')).toHaveLength(1)

    // the grid waits for the texts above it, which would otherwise push it down
    await arrive(chunks.grid, goodsPart)
    expect(has('猜你喜欢')).toBe(false)
    await arrive(chunks.texts, richTextPart)
    expect(headings()).toEqual(['专家评价', '基本信息', '作者简介', '注意事项'])
    expect(has('猜你喜欢')).toBe(true)
    // the grid stays below the texts
    const grid = findByText(app.top(), '猜你喜欢')!
    expect(findByText(app.top(), '注意事项')!.compareDocumentPosition(grid) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
  })
})
