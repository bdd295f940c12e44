/*
 * Answers the home screen in a single reply and the ad slides per module, both read from the
 * catalogue in the server's state. Banner and slide links pass through fullLink with the request's
 * origin, so stored links can stay relative. Neither route needs a signed-in user or changes the
 * state.
 */
import { defineRoutes } from '../router'
import { ok } from '../envelope'
import { pageOf } from '../paging'
import { artworkSummary, directorySummary, sessionSummary, topicSummary, videoEntry, type Artwork } from '../seed'

/** A link to one of this server's own pages becomes a full address; outside links stay as they are. */
export const fullLink = (link: string, origin: string) => (link.startsWith('/') ? origin + link : link)

export default defineRoutes(({ route }) => {
  route('/v8/app/home/type/read', ({ state, origin }) => {
    const c = state.catalogue
    // An artwork whose `recommend` holds two of these types shows up in both lists.
    const listed = (type: string) => c.artworks.filter((a: Artwork) => a.recommend.includes(type)).map(artworkSummary)
    return ok({
      is_auction: state.settings.auction,
      top_banner: c.banners.map((b) => ({ ...b, link: fullLink(b.link, origin) })),
      recommend: listed('daily_recommendation'),
      news: listed('new_Arrivals'),
      popularity: listed('popularity_recomm'),
      auction_special: c.sessions.map(sessionSummary),
      video: c.videos.slice(0, 4).map(videoEntry),
      art_special: c.topics.map(topicSummary),
      artist_consultant: c.advisers.slice(0, 4).map(directorySummary),
      artist: c.artists.slice(0, 6).map(directorySummary),
      artist_mechanism: c.institutions.map(directorySummary),
    })
  })

  route('/v8/app/ad/list', ({ state, fields, origin }) => {
    // A module_id without slides gives an empty list, not a failure.
    const slides = state.catalogue.ads[fields.module_id ?? ''] ?? []
    return ok(pageOf(slides, fields).map((s) => ({ ...s, link: fullLink(s.link, origin) })))
  })
})
