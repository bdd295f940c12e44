// Search words: the user's history and the platform's words, the suggestions while typing,
// and saving or clearing the history. Every call but the suggestions carries the store's token.
import { post, type Reply } from '@/common/request'

export interface SearchKeyword {
  name?: string
}

export interface KeywordLists {
  user?: SearchKeyword[]
  platform?: SearchKeyword[]
}

export interface KeywordSuggestion {
  product_title?: string
  name?: string
  count?: number | string
}

/** `type` of a save: 2 a typed search, a history chip or a suggestion; 1 a recommended word */
export const SEARCH_TYPED = 2
export const SEARCH_RECOMMENDED = 1
export type SearchKind = typeof SEARCH_TYPED | typeof SEARCH_RECOMMENDED

const AS_USER = { userToken: 'store' } as const

export function keywordLists(): Promise<Reply<KeywordLists | null>> {
  return post('/v8/app/SearchKeywords/list', {}, AS_USER)
}

export function keywordSuggestions(keywords: string): Promise<Reply<KeywordSuggestion[] | null>> {
  return post('/v8/app/SearchKeywords/type/keywords', [['keywords', keywords]])
}

export function saveKeyword(name: string, type: SearchKind): Promise<Reply<unknown>> {
  return post('/v8/app/SearchKeywords/type/save', [['name', name], ['type', type], ['keywords', name]], AS_USER)
}

export function cleanKeywords(): Promise<Reply<unknown>> {
  return post('/v8/app/SearchKeywords/type/clean', {}, AS_USER)
}
