// The content area's store: the home feed's banners, ad slots, topics and videos. The
// directories the home cards show are the community area's.
import { adModules, homeBanners, topics, videos, type ArtworkTopic, type BannerSlide, type VideoEntry } from './feed'

export interface ContentStore {
  banners: BannerSlide[]
  /** The ad slots of "/v8/app/ad/list", by `module_id`. */
  ads: Record<string, BannerSlide[]>
  topics: ArtworkTopic[]
  videos: VideoEntry[]
}

declare module '../state' {
  interface AreaStores {
    content: ContentStore
  }
}

export const createContentStore = (): ContentStore =>
  structuredClone({ banners: homeBanners, ads: adModules, topics, videos })

export { topicSummary, videoEntry } from './feed'
export type { ArtworkTopic, BannerSlide, VideoEntry }
