// The content area's store: the home feed's banners, ad slots, topics and videos, and the
// directories (artists, art advisers, institutions) the home cards and follows read.
import { adModules, homeBanners, topics, videos, type ArtworkTopic, type BannerSlide, type VideoEntry } from './feed'
import { adviserCategories, advisers, artists, institutions, type DirectoryEntry } from './people'

export interface ContentStore {
  banners: BannerSlide[]
  /** The ad slots of "/v8/app/ad/list", by `module_id`. */
  ads: Record<string, BannerSlide[]>
  topics: ArtworkTopic[]
  videos: VideoEntry[]
  artists: DirectoryEntry[]
  advisers: DirectoryEntry[]
  institutions: DirectoryEntry[]
  adviserCategories: { id: number; cate_name: string }[]
}

declare module '../area' {
  interface AreaStores {
    content: ContentStore
  }
}

export const createContentStore = (): ContentStore =>
  structuredClone({ banners: homeBanners, ads: adModules, topics, videos, artists, advisers, institutions, adviserCategories })

export { directorySummary } from './people'
export { topicSummary, videoEntry } from './feed'
export type { ArtworkTopic, BannerSlide, DirectoryEntry, VideoEntry }
