// The news area's store: art news with its categories. The videos are the content area's,
// which the home feed shows too.
import { news, newsCategories, type Category, type NewsArticle } from './seed'

export interface NewsStore {
  articles: NewsArticle[]
  categories: Category[]
}

declare module '../state' {
  interface AreaStores {
    news: NewsStore
  }
}

export const createNewsStore = (): NewsStore => structuredClone({ articles: news, categories: newsCategories })

export type { NewsArticle }
