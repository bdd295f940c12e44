/*
 * Turns the home feed's reply into the lists the home page draws. homeView passes each list field
 * through listOf, so a damaged field costs its own card and not the page, and then groups some
 * lists into rows. emptyHome gives the same shape for the time before a feed has come.
 */
import { seParated } from '@/common/grouping'
import { dateText } from '@/common/dates'
import { listOf, type ArtworkSummary, type ArtworkTopic, type AuctionSession, type BannerSlide, type DirectorySummary, type HomeFeed, type VideoEntry } from '@/common/records'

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
  // Topics are copied before the date is added, so the feed's own objects stay unchanged. Reading
  // create_time2 would throw on a null entry, so listOf has to leave those out.
  return {
    isAuction: feed.is_auction,
    banners: listOf<BannerSlide>(feed.top_banner),
    topics: listOf<ArtworkTopic>(feed.art_special).map((t) => ({ ...t, date: dateText(t.create_time2) })),
    artists: listOf<DirectorySummary>(feed.artist),
    advisers: listOf<DirectorySummary>(feed.artist_consultant),
    specials: listOf<AuctionSession>(feed.auction_special),
    videos: listOf<VideoEntry>(feed.video),
    institutions: seParated(listOf<DirectorySummary>(feed.artist_mechanism), 3),
    news: seParated(listOf<ArtworkSummary>(feed.news), 2),
    popularity: seParated(listOf<ArtworkSummary>(feed.popularity), 2),
    recommend: seParated(listOf<ArtworkSummary>(feed.recommend), 2),
  }
}

