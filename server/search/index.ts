// The search area: each user's search words, the platform's recommended words and the
// suggestions offered while typing (words of the catalogue with the number of artworks each finds).
import { defineArea, refuse, requireUser } from '../area'
import { ok } from '../envelope'
import { fields } from '../fields'
import { artistNames } from '../mall/seed'
import { filterArtworks } from '../catalogue'
import { platformKeywords } from '../catalogue/facets'
import { createSearchStore, historyOf } from './store'

const HISTORY_SIZE = 10
const SUGGESTIONS = 8
/** Longer words are refused rather than cut, so a saved word is always the word searched. */
const LONGEST_WORD = 500

/** "《秋山行旅图》 张远山 水墨设色" → "秋山行旅图" */
const shortTitle = (title: string) => /《([^》]+)》/u.exec(title)?.[1] ?? title

export default defineArea({
  name: 'search',
  store: createSearchStore,
  routes({ route }) {
    route('/v8/app/SearchKeywords/list', ({ state, user }) =>
      ok({
        user: user ? historyOf(state.areas.search, user.id).map((name) => ({ name })) : [],
        platform: platformKeywords.map((name) => ({ name })),
      }),
    )

    route('/v8/app/SearchKeywords/type/save', (ctx) => {
      const user = requireUser(ctx)
      const name = fields.text(ctx, 'name')
      // Blanks count as empty for this check alone; a word that passes is saved with its blanks,
      // because the trimmed copy is not kept.
      if (name.trim() === '') refuse('搜索词为空')
      // Spreading counts code points, so an emoji outside the basic plane such as 🎨 counts once
      // where `length` would give 2.
      if ([...name].length > LONGEST_WORD) refuse('搜索词过长')
      fields.oneOf(ctx, 'type', ['1', '2'])
      const history = historyOf(ctx.state.areas.search, user.id)
      // The older copy is filtered out before the cut, so saving a repeated word moves it to the
      // front and costs no other word its place. With ten words held, a new eleventh drops the
      // oldest.
      const kept = [name, ...history.filter((w) => w !== name)].slice(0, HISTORY_SIZE)
      // `history` is the very array held in the store's map, so it is refilled in place; building
      // a new array here would leave the store unchanged.
      history.splice(0, history.length, ...kept)
      return ok(null)
    })

    route('/v8/app/SearchKeywords/type/clean', (ctx) => {
      const user = requireUser(ctx)
      // Emptying the stored array itself is enough, as the map goes on pointing to it.
      historyOf(ctx.state.areas.search, user.id).length = 0
      return ok(null)
    })

    route('/v8/app/SearchKeywords/type/keywords', (ctx) => {
      // NFKC folds full-width letters and digits into plain ones, so "ＡＢＣ" is matched as "abc".
      const typed = fields.text(ctx, 'keywords').normalize('NFKC').toLowerCase().trim()
      // Every string includes the empty string, so without this return blank input would match the
      // whole word list.
      if (typed === '') return ok([])
      const { state } = ctx
      // The set merges words that several artworks share, such as a theme or style, so each is
      // counted and offered once.
      const words = new Set<string>([
        ...Object.values(artistNames),
        ...state.areas.mall.categories.map((x) => x.cate_name),
        ...state.areas.mall.artworks.flatMap((a) => [a.theme, a.style, shortTitle(a.product_title)]),
      ])
      // The cheap text match comes first because each remaining word costs a run of
      // `filterArtworks`. The cut comes after the sort, so the words with the most artworks
      // survive it, and ties go by name in Chinese order.
      const rows = [...words]
        .filter((w) => w.toLowerCase().includes(typed))
        .map((w) => ({ product_title: w, name: w, count: filterArtworks(state, { keywords: w }).length }))
        .filter((r) => r.count > 0)
        .sort((a, b) => b.count - a.count || a.name.localeCompare(b.name, 'zh'))
        .slice(0, SUGGESTIONS)
      return ok(rows)
    })
  },
})
