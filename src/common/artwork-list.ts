// The artwork list and the search results: one catalogue call with the filter panel's choice,
// the sort bar's states and a keyword, paged ten at a time, and the search page behind the
// title-bar button. The facets come from the first answer that succeeds and never change
// afterwards, so the panel's chips keep their indexes.
import { reactive, ref } from 'vue'
import { onReachBottom, useNavigator } from '@/runtime'
import { artworkPage, type ArtworkFacets, type ArtworkListReply, type ArtworkQuery } from '@/api/catalogue'
import { usePagedList, type EndRule } from './paging'
import { useSearchButton } from './search-button'
import { sortFields, type SortState } from './sorting'
import { listOf, type ArtworkSummary, type Id } from './records'

export interface ArtworkListOptions {
  /** `A` the artwork list; `D` the search results, which end only on an empty page */
  ends: EndRule
}

export function useArtworkList(options: ArtworkListOptions) {
  const query = reactive<ArtworkQuery>({ order: '', price: '', minprice: '', maxprice: '', cate_id: '', theme: '', style: '', keywords: '' })
  const facets = ref<Required<ArtworkFacets>>({ filterprice: [], cateArr: [], filterArr: [] })
  let isfirstLoad = true

  const list = usePagedList<ArtworkSummary>({
    fetch: (at) => artworkPage(query, at),
    rows: (d: ArtworkListReply | null) => d?.rslist,
    ends: options.ends,
    bottom: 'r1',
    indicator: true,
    onAnswer(data) {
      if (!isfirstLoad) return
      const d = (data ?? {}) as ArtworkListReply
      facets.value = { filterprice: listOf(d.filterprice), cateArr: listOf(d.cateArr), filterArr: listOf(d.filterArr) }
      isfirstLoad = false
    },
  })
  onReachBottom(() => void list.bottom())
  useSearchButton(useNavigator())

  /** the panel's `filter choice`: cate_id, theme, style, minprice, maxprice */
  function handleFilter(choice: readonly [Id | null, string, string, number | string, number | string]) {
    ;[query.cate_id, query.theme, query.style, query.minprice, query.maxprice] = choice
    void list.reset()
  }

  function handleScreen(states: readonly SortState[]) {
    Object.assign(query, sortFields(states))
    void list.reset()
  }

  return { query, facets, list, handleFilter, handleScreen, start: () => list.reset() }
}
