// Search words: each user's history, the platform's recommended words and the suggestions
// offered while typing. Words are stored and sent back as plain text, exactly as received.
import { defineRoutes } from '../router'
import { fail, ok } from '../envelope'
import { rowsOf } from '../state'
import { artistNames } from '../seed/artworks'
import { platformKeywords } from '../seed/catalogue-facets'
import { filterArtworks } from './catalogue'

const HISTORY_SIZE = 10
const SUGGESTIONS = 8
/** Longer words are refused rather than cut, so a saved word is always the word searched. */
const LONGEST_WORD = 500

/** "《秋山行旅图》 张远山 水墨设色" → "秋山行旅图" */
const shortTitle = (title: string) => /《([^》]+)》/u.exec(title)?.[1] ?? title

export default defineRoutes(({ route }) => {
  route('/v8/app/SearchKeywords/list', ({ state, user }) =>
    ok({
      user: user ? rowsOf(state.searches, user.id).map((name) => ({ name })) : [],
      platform: platformKeywords.map((name) => ({ name })),
    }),
  )

  route('/v8/app/SearchKeywords/type/save', ({ state, user, fields }) => {
    if (!user) return fail(1, '请先登录')
    const name = fields.name ?? fields.keywords ?? ''
    if (name.trim() === '') return fail(1, '搜索词为空')
    if ([...name].length > LONGEST_WORD) return fail(1, '搜索词过长')
    const history = rowsOf(state.searches, user.id)
    const kept = [name, ...history.filter((w) => w !== name)].slice(0, HISTORY_SIZE)
    history.splice(0, history.length, ...kept)
    return ok(null)
  })

  route('/v8/app/SearchKeywords/type/clean', ({ state, user }) => {
    if (!user) return fail(1, '请先登录')
    rowsOf(state.searches, user.id).length = 0
    return ok(null)
  })

  // Words of the catalogue that hold what was typed, each with the number of artworks it finds.
  route('/v8/app/SearchKeywords/type/keywords', ({ state, fields }) => {
    const typed = (fields.keywords ?? '').normalize('NFKC').toLowerCase().trim()
    if (typed === '') return ok([])
    const c = state.catalogue
    const words = new Set<string>([
      ...Object.values(artistNames),
      ...c.artCategories.map((x) => x.cate_name),
      ...c.artworks.flatMap((a) => [a.theme, a.style, shortTitle(a.product_title)]),
    ])
    const rows = [...words]
      .filter((w) => w.toLowerCase().includes(typed))
      .map((w) => ({ product_title: w, name: w, count: filterArtworks(c, { keywords: w }).length }))
      .filter((r) => r.count > 0)
      .sort((a, b) => b.count - a.count || a.name.localeCompare(b.name, 'zh'))
      .slice(0, SUGGESTIONS)
    return ok(rows)
  })
})
