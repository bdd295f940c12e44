/*
 * Checks the search page against stubbed endpoints: its word lists, the saving of searches, its
 * suggestions and the hand-over to the results page. openSearch() starts on the home page, signs
 * in if asked and then opens the search page; type(), submit() and chip() act on it as a user
 * would. Requests whose paths are passed in `hold` wait in `held`, which lets a test decide when
 * and in what order the answers arrive. The last groups test the field rule as plain functions and
 * then its effect on the page, where the field's text and the searched word must agree.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, ok, fail, type Api, type Harness } from '@/test/harness'
import { holdAnswers, onlyPages, screen, type Held } from '@/test/list-kit'
import { useSession } from '@/common/session'
import { fieldChange, withoutBlanks } from './search-field'

const LIST = '/v8/app/SearchKeywords/list'
const SUGGEST = '/v8/app/SearchKeywords/type/keywords'
const SAVE = '/v8/app/SearchKeywords/type/save'
const CLEAN = '/v8/app/SearchKeywords/type/clean'
const RESULTS = 'pages/searchresult/searchresult'

let app: Harness
let s: ReturnType<typeof screen>
let held: Held[] = []
afterEach(() => app?.unmount())

const words = (...names: string[]) => names.map((name) => ({ name }))
/**
 * `over` is spread last, so a test replaces single endpoints and keeps the default answers for the
 * others.
 */
const api = (over: Api = {}): Api => ({
  [LIST]: () => ok({ user: words('山水', '张远山'), platform: words('花鸟', '书法') }),
  // The suggestion echoes the keyword it was asked for, which ties an answer to its request.
  [SUGGEST]: (f) => ok([{ product_title: `${f.keywords}相关`, name: f.keywords, count: 3 }]),
  [SAVE]: () => ok(null),
  [CLEAN]: () => ok(null),
  ...over,
})

async function openSearch(opts: { signedIn?: boolean; api?: Api; hold?: string[] } = {}) {
  // The results page is not in this list, yet opening it still puts its route and query on the
  // stack, and those are what the tests read.
  app = await openApp('/pages/home/home', {}, (p) => { held = holdAnswers(p, opts.api ?? api(), opts.hold ?? []) }, onlyPages('pages/search/search'))
  // The login comes before the page opens, because the page reads its words on show and that first
  // request must already carry the token.
  if (opts.signedIn) useSession().login('tok-3')
  await app.stack.open('/pages/search/search')
  await app.settle()
  s = screen(app)
  return app
}

const field = () => s.$('.search-bar__field') as HTMLInputElement
async function type(text: string) {
  field().value = text
  field().dispatchEvent(new Event('input'))
  await app.settle()
}
/**
 * Submitting goes through the form's own event, the way shared by the search button and the
 * keyboard's enter key.
 */
const submit = async () => { s.$('form')!.dispatchEvent(new Event('submit')); await app.settle() }
/**
 * Matches the whole text, so 山水 does not find a longer word containing it; null when there is no
 * such chip.
 */
const chip = (block: string, text: string) => s.$$(`[data-block="${block}"] .chip`).find((c) => c.textContent === text) ?? null
const topQuery = () => app.stack.top()?.query

describe('search page: history and recommended words', () => {
  it('reads both lists with the store token on every show, and draws a block only for a list with words', async () => {
    await openSearch({ signedIn: true, api: api({ [LIST]: () => ok({ user: [], platform: words('花鸟') }) }) })
    // The field has the focus as soon as the page is open, without a tap.
    expect(document.activeElement).toBe(field())
    expect(app.calls(LIST)[0].fields).toMatchObject({ user_token: 'tok-3' })
    expect(s.$('[data-block="history"]')).toBeNull()
    expect(s.texts('[data-block="platform"] .chip')).toEqual(['花鸟'])
    await app.stack.open('/pages/searchresult/searchresult')
    await app.stack.back(1)
    await app.settle()
    // One read on opening and one on coming back from the results.
    expect(app.calls(LIST)).toHaveLength(2)
  })

  it('clears the history at once; after the reload the block is gone and the recommended words stay', async () => {
    // The clean stub empties the same variable that the list stub reads, so the reload after
    // cleaning sees an empty history.
    let history = words('山水')
    await openSearch({ signedIn: true, api: api({ [LIST]: () => ok({ user: history, platform: words('花鸟') }), [CLEAN]: () => { history = []; return ok(null) } }) })
    await s.tap(s.$('.search-block__clean'))
    expect(app.calls(CLEAN)[0].fields).toMatchObject({ user_token: 'tok-3' })
    expect(s.$('[data-block="history"]')).toBeNull()
    expect(s.texts('[data-block="platform"] .chip')).toEqual(['花鸟'])
  })

  it('a double tap on the clean glyph sends one request', async () => {
    // Holding the clean request keeps the first tap unfinished while the second one arrives.
    await openSearch({ signedIn: true, hold: [CLEAN] })
    s.$('.search-block__clean')!.click()
    s.$('.search-block__clean')!.click()
    await app.settle()
    expect(app.calls(CLEAN)).toHaveLength(1)
    held[0].answer(ok(null))
    await app.settle()
    // The second list read is the reload, which follows once the clean has been answered.
    expect(app.calls(LIST)).toHaveLength(2)
  })

  it('a failed clean keeps the history and asks nothing more', async () => {
    await openSearch({ signedIn: true, api: api({ [CLEAN]: () => fail() }) })
    await s.tap(s.$('.search-block__clean'))
    expect(s.texts('[data-block="history"] .chip')).toEqual(['山水', '张远山'])
    // Still the single read from opening: a refused clean triggers no reload.
    expect(app.calls(LIST)).toHaveLength(1)
  })

  it('shows words holding markup, "&", "%", emoji and 200 characters as plain text', async () => {
    const odd = ['<b>粗</b><img src=x onerror=alert(1)>', 'a&b #1 100%', '🎨山水', '山'.repeat(200)]
    await openSearch({ api: api({ [LIST]: () => ok({ user: words(...odd), platform: [] }) }) })
    // Comparing text content shows that the words survive unchanged; the next check shows that the
    // markup in them created no elements.
    expect(s.texts('[data-block="history"] .chip')).toEqual(odd)
    expect(s.$('[data-block="history"] img, [data-block="history"] b')).toBeNull()
  })
})

describe('search page: searching', () => {
  it('a signed-in typed search saves with type 2 without waiting, then opens the results with keyword and title', async () => {
    // The save request is held and never answered in this test, so the results can open only if
    // the page does not wait for it.
    await openSearch({ signedIn: true, hold: [SAVE] })
    await type('山水')
    await submit()
    expect(app.calls(SAVE).map((c) => c.fields)).toEqual([expect.objectContaining({ user_token: 'tok-3', name: '山水', type: '2', keywords: '山水' })])
    expect(app.stack.top()?.route).toBe(RESULTS)
    expect(topQuery()).toEqual({ keywords: '山水', title: '山水' })
  })

  it('a signed-out search saves nothing and opens the results', async () => {
    await openSearch()
    await type('花鸟')
    await submit()
    expect(app.calls(SAVE)).toHaveLength(0)
    expect(topQuery()).toEqual({ keywords: '花鸟', title: '花鸟' })
  })

  it.each([['an empty field', ''], ['only blanks', ' \u3000 ']])('%s: "搜索词为空", nothing opens', async (_, text) => {
    await openSearch({ signedIn: true })
    await type(text)
    // The blanks are gone before the submit, so both cases reach the search as an empty field.
    expect(field().value).toBe('')
    await submit()
    expect(s.toasts()).toEqual(['搜索词为空'])
    expect(app.stack.top()?.route).toBe('pages/search/search')
    expect(app.calls(SAVE)).toHaveLength(0)
  })

  it('a suggestion row searches its name under its own title', async () => {
    await openSearch({ signedIn: true, api: api({ [SUGGEST]: () => ok([{ product_title: '《秋山行旅图》', name: '秋山', count: 2 }]) }) })
    await type('秋')
    // The row's text runs title, count and a private-use character together, so this pins all
    // three and their order.
    expect(s.texts('.search-suggest__row')).toEqual(['《秋山行旅图》2条数据\ue625'])
    await s.tap(s.$('.search-suggest__row'))
    expect(app.calls(SAVE)[0].fields).toMatchObject({ name: '秋山', type: '2' })
    // `name` becomes the keyword and `product_title` the title of the results page; swapping them
    // would search for the decorated title.
    expect(topQuery()).toEqual({ keywords: '秋山', title: '《秋山行旅图》' })
  })

  it('a recommended chip saves with type 1; an empty one shows "搜索关键词为空"', async () => {
    await openSearch({ signedIn: true, api: api({ [LIST]: () => ok({ user: [], platform: words('书法', '') }) }) })
    // Index 1 is the chip with the empty word. It is tapped first, and the single save checked
    // below shows that it stored nothing.
    await s.tap(s.$$('[data-block="platform"] .chip')[1])
    expect(s.toasts()).toEqual(['搜索关键词为空'])
    await s.tap(chip('platform', '书法'))
    expect(app.calls(SAVE).map((c) => c.fields.type)).toEqual(['1'])
    expect(topQuery()).toEqual({ keywords: '书法', title: '书法' })
  })

  it('a chip word with blanks and signs is saved and searched whole; only the field loses the blanks', async () => {
    // Holds blanks at both ends and inside, next to signs that mean something in an address.
    const odd = ' a&b=c #1 100% 🎨 '
    await openSearch({ signedIn: true, api: api({ [LIST]: () => ok({ user: words(odd), platform: [] }) }) })
    await s.tap(s.$('[data-block="history"] .chip'))
    expect(app.calls(SAVE)[0].fields).toMatchObject({ name: odd, keywords: odd })
    expect(topQuery()).toEqual({ keywords: odd, title: odd })
    await app.stack.back(1)
    await app.settle()
    // Stripping happens in the field alone: " #1 100% " closes up to "#1100%", while the query
    // above kept the blanks.
    expect(field().value).toBe('a&b=c#1100%🎨')
  })

  it('a double tap on the search button opens one results page and saves once', async () => {
    await openSearch({ signedIn: true })
    await type('山水')
    s.$('form')!.dispatchEvent(new Event('submit'))
    // The second submit is dispatched before the app settles, so it arrives while the results page
    // is still being opened.
    s.$('form')!.dispatchEvent(new Event('submit'))
    await app.settle()
    expect(app.stack.openPages().filter((p) => p.route === RESULTS)).toHaveLength(1)
    expect(app.calls(SAVE)).toHaveLength(1)
  })
})

describe('search page: suggestions', () => {
  it('sends the text as typed, keeps the field free of blanks, and shows only the answer to the newest keystroke', async () => {
    await openSearch({ hold: [SUGGEST] })
    await type('山')
    // The request carries '山 水' as typed while the field shows 山水, so the two texts differ for
    // this one keystroke.
    await type('山 水')
    expect(field().value).toBe('山水')
    expect(app.calls(SUGGEST).map((c) => c.fields.keywords)).toEqual(['山', '山 水'])
    // The newer request is answered first. The answer to '山' then arrives late and must not
    // replace the newer rows.
    held[1].answer(ok([{ product_title: '山水', name: '山水', count: 17 }]))
    await app.settle()
    held[0].answer(ok([{ product_title: '山河', name: '山河', count: 1 }]))
    await app.settle()
    expect(s.texts('.search-suggest__title')).toEqual(['山水'])
  })

  it('"取消" hides them, and an answer that comes after it does not bring them back', async () => {
    await openSearch({ hold: [SUGGEST] })
    await type('山')
    await s.tap(s.$('.search-bar__cancel'))
    // The answer belongs to the latest keystroke, so comparing keystrokes alone would accept it;
    // cancelling has to invalidate the pending request too.
    held[0].answer(ok([{ product_title: '山水', name: '山水', count: 17 }]))
    await app.settle()
    expect(s.$('.search-suggest')).toBeNull()
    expect(app.stack.top()?.route).toBe('pages/search/search')
  })

  it('emptying the field hides them without asking; an answer without entries leaves them hidden', async () => {
    await openSearch({ api: api({ [SUGGEST]: (f) => ok(f.keywords === '无' ? [] : [{ product_title: '山水', name: '山水', count: 1 }]) }) })
    await type('山')
    expect(s.$('.search-suggest')).not.toBeNull()
    await type('')
    expect(s.$('.search-suggest')).toBeNull()
    // Still the one request for '山': an empty field hides the rows without asking the server.
    expect(app.calls(SUGGEST)).toHaveLength(1)
    // This one does ask, and an empty answer must not draw an empty suggestion box.
    await type('无')
    expect(s.$('.search-suggest')).toBeNull()
  })
})

describe('search page: typing Chinese through an input method', () => {
  it('asks nothing while a word is composed, and once when it is committed', async () => {
    await openSearch()
    field().value = 'shan shui'
    // `isComposing` marks the letters as unfinished input; asking now would send the pinyin as a
    // keyword.
    field().dispatchEvent(new InputEvent('input', { isComposing: true }))
    await app.settle()
    expect(app.calls(SUGGEST)).toHaveLength(0)
    field().value = '山水'
    field().dispatchEvent(new CompositionEvent('compositionend'))
    // The end of a composition is followed by an input event with the same text. The first event
    // makes 山水 the held text, so fieldChange returns null for the second and one request goes out.
    field().dispatchEvent(new InputEvent('input'))
    await app.settle()
    expect(app.calls(SUGGEST).map((c) => c.fields.keywords)).toEqual(['山水'])
  })
})

describe('the field rule', () => {
  it.each([['山 水', '山水'], ['\t山\n', '山'], ['a\u3000b', 'ab'], ['a&b', 'a&b']])('%j becomes %j', (typed, kept) => {
    expect(withoutBlanks(typed)).toBe(kept)
  })

  // The type arguments are spelled out so that the last column accepts both a change object and
  // null.
  it.each<[string, string, string, ReturnType<typeof fieldChange>]>([
    // case, what the page last wrote into the field, what the field holds now, what follows
    ['a first letter', '', '荷', { field: '荷', suggest: '荷' }],
    ['a word typed over a chip\'s word', '张远山', '荷', { field: '荷', suggest: '荷' }],
    ['a letter taken back from a suggestion row\'s word', '秋山', '秋', { field: '秋', suggest: '秋' }],
    ['a blank after a word: the field drops it, the suggestion keeps it', '秋山', '秋山 ', { field: '秋山', suggest: '秋山 ' }],
    ['a blank inside', '秋', '秋 山', { field: '秋山', suggest: '秋 山' }],
    ['only blanks', '', '  ', { field: '', suggest: null }],
    ['the field emptied', '山水', '', { field: '', suggest: null }],
    ['the same text again (a composition\'s end and its input)', '山水', '山水', null],
  ])('%s', (_case, held, now, change) => {
    // `held` decides only whether anything changed; the result is built from `now`. For '秋' and '秋
    // 山' the field keeps 秋山 and the suggestion asks for '秋 山'.
    expect(fieldChange(held, now)).toEqual(change)
  })
})

describe('search page: the field shows what is searched', () => {
  it('a word typed over a chip\'s word asks its suggestions, and the search, the title and the history use it', async () => {
    // The list stub keeps answering with 张远山, so the chip is still there after the first search.
    await openSearch({ signedIn: true, api: api({ [LIST]: () => ok({ user: words('张远山'), platform: [] }) }) })
    await type('荷')
    await submit()
    await app.stack.back(1)
    await app.settle()
    await s.tap(chip('history', '张远山'))
    await app.stack.back(1)
    await app.settle()
    expect(field().value).toBe('张远山')
    // 荷 was typed before, but the chip has since put 张远山 in the field. The comparison must use
    // that text, or the second 荷 would pass for no change.
    await type('荷')
    // Two requests for two typings: filling the field from the chip asked for no suggestions.
    expect(app.calls(SUGGEST).map((c) => c.fields.keywords)).toEqual(['荷', '荷'])
    await submit()
    expect(topQuery()).toEqual({ keywords: '荷', title: '荷' })
    expect(app.calls(SAVE).map((c) => c.fields.name)).toEqual(['荷', '张远山', '荷'])
  })

  it('a word typed over a suggestion row\'s word is the one searched', async () => {
    await openSearch({ api: api({ [SUGGEST]: () => ok([{ product_title: '《秋山行旅图》', name: '秋山', count: 2 }]) }) })
    await type('秋')
    await s.tap(s.$('.search-suggest__row'))
    await app.stack.back(1)
    await app.settle()
    // The field holds 秋山 from the tapped row, so typing 秋 again is a change and must also drop the
    // row's title.
    await type('秋')
    await submit()
    expect(topQuery()).toEqual({ keywords: '秋', title: '秋' })
  })

  it('a chip whose word came as a number searches its text; one with no word does nothing', async () => {
    await openSearch({ api: api({ [LIST]: () => ok({ user: [{ name: null }, { name: 2024 }], platform: [] }) }) })
    // The chip with a null name is tapped first, and the page stays where it was.
    await s.tap(s.$$('[data-block="history"] .chip')[0])
    expect(app.stack.top()?.route).toBe('pages/search/search')
    await s.tap(s.$$('[data-block="history"] .chip')[1])
    // The number 2024 is turned into text before it is used as keyword and title.
    expect(topQuery()).toEqual({ keywords: '2024', title: '2024' })
  })

  it('blanks typed one by one never stay in the field', async () => {
    await openSearch()
    // Each step types onto what the field kept, not onto the raw text: '秋 ' falls back to 秋, then
    // 山 makes 秋山, and the last two blanks vanish one by one.
    for (const key of ['秋', ' ', '山', ' ', ' ']) await type(field().value + key)
    expect(field().value).toBe('秋山')
    await submit()
    expect(topQuery()).toEqual({ keywords: '秋山', title: '秋山' })
  })
})

describe('search page: a failed read', () => {
  it('without any words yet: "加载失败，点击重试", and the tap reads them again', async () => {
    let fails = 1
    // `fails--` is 1 for the opening read, which is refused, and 0 for the retry, which brings the
    // words.
    await openSearch({ api: api({ [LIST]: () => (fails-- > 0 ? fail() : ok({ user: [], platform: words('花鸟') })) }) })
    await s.tap(s.$('[data-test="load-failed"]'))
    expect(s.texts('[data-block="platform"] .chip')).toEqual(['花鸟'])
    // A successful retry also has to remove the failure notice.
    expect(s.$('[data-test="load-failed"]')).toBeNull()
  })
})
