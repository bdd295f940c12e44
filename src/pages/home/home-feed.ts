import { seParated } from '@/common/grouping'
import { dateText } from '@/common/dates'
import { artworkIn, listIn, listOf, withId, type ArtworkSummary, type ArtworkTopic, type AuctionSession, type BannerSlide, type DirectorySummary, type HomeFeed, type VideoEntry } from '@/common/records'

export interface HomeView {
  isAuction: unknown
  banners: BannerSlide[]
  recommend: ArtworkSummary[][]
  news: ArtworkSummary[][]
  popularity: ArtworkSummary[][]
  specials: AuctionSession[]
  videos: VideoEntry[]
  topics: ArtworkTopic[]
  advisers: DirectorySummary[]
  artists: DirectorySummary[]
  institutions: DirectorySummary[][]
}

/**
 * The switch starts at 0 and not undefined, because the menu offers 商品置换 for 0 and leaves that
 * entry out for a missing value.
 */
export function emptyHome(): HomeView {
  return { isAuction: 0, banners: [], recommend: [], news: [], popularity: [], specials: [], videos: [], topics: [], advisers: [], artists: [], institutions: [] }
}

/** What home shows of a feed; a field that is missing or of the wrong kind shows as empty. */
export function homeView(feed: HomeFeed): HomeView {
  return {
    isAuction: feed.is_auction,
    banners: listOf<BannerSlide>(feed.top_banner),
    // a tile needs the id it opens; an artwork's price that is no amount shows "--"
    topics: listIn<ArtworkTopic>(feed.art_special, withId).map((t) => ({ ...t, date: dateText(t.create_time2) })),
    artists: listIn<DirectorySummary>(feed.artist, withId),
    advisers: listIn<DirectorySummary>(feed.artist_consultant, withId),
    specials: listIn<AuctionSession>(feed.auction_special, withId),
    videos: listIn<VideoEntry>(feed.video, withId),
    institutions: seParated(listIn<DirectorySummary>(feed.artist_mechanism, withId), 3),
    news: seParated(listIn(feed.news, artworkIn), 2),
    popularity: seParated(listIn(feed.popularity, artworkIn), 2),
    recommend: seParated(listIn(feed.recommend, artworkIn), 2),
  }
}

