// The content area: the home feed, the ad slots, the platform's articles (single pages), and
// the service's own server under /service: the update check, download, share, parcel and
// event pages.
import { defineArea, type RouteContext } from '../area'
import { fail, htmlPage, ok } from '../envelope'
import { fields } from '../fields'
import { pageOf } from '../paging'
import { artworkSummary } from '../mall/store'
import { sessionSummary } from '../auction/store'
import { ARTICLES, AUCTION_STAND_IN_ID, articleById, identified } from './articles'
import { simplePage } from './pages'
import { directorySummary } from '../community/store'
import { createContentStore, topicSummary, videoEntry } from './store'

/** The version the sample server offers when asked to. */
export const OFFERED_VERSION = '1.0.46'

/** A link to one of this server's own pages becomes a full address; outside links stay as they are. */
export const fullLink = (link: string, origin: string) => (link.startsWith('/') ? origin + link : link)

const picOf = (ctx: RouteContext) => (path: string) => `${ctx.origin}${ctx.settings.cdn}${path}`

export default defineArea({
  name: 'content',
  store: createContentStore,
  routes({ route, service }) {
    route('/v8/app/home/type/read', ({ state, origin }) => {
      const c = state.areas.content
      const people = state.areas.community
      const listed = (type: string) => state.areas.mall.artworks.filter((a) => a.recommend.includes(type)).map(artworkSummary)
      return ok({
        is_auction: state.settings.auction,
        top_banner: c.banners.map((b) => ({ ...b, link: fullLink(b.link, origin) })),
        recommend: listed('daily_recommendation'),
        news: listed('new_Arrivals'),
        popularity: listed('popularity_recomm'),
        auction_special: state.areas.auction.sessions.map(sessionSummary),
        // the feed shows the first few; the video page lists them all
        video: c.videos.slice(0, 4).map(videoEntry),
        art_special: c.topics.map(topicSummary),
        artist_consultant: people.advisers.slice(0, 4).map(directorySummary),
        artist: people.artists.slice(0, 6).map(directorySummary),
        artist_mechanism: people.institutions.map(directorySummary),
      })
    })

    route('/v8/app/ad/list', (ctx) => {
      const ads = ctx.state.areas.content.ads
      const moduleId = fields.text(ctx, 'module_id')
      const slides = Object.hasOwn(ads, moduleId) ? ads[moduleId] : []
      return ok(pageOf(slides, ctx.fields).map((s) => ({ ...s, link: fullLink(s.link, ctx.origin) })))
    })

    route('/v8/app/single/type/read', (ctx) => {
      const article = articleById(fields.int(ctx, 'id', { msg: '文章不存在' }))
      if (!article) return fail(1, '文章不存在')
      const data: Record<string, unknown> = { id: article.id, title: article.title, content: article.content(picOf(ctx)) }
      if (article.id === AUCTION_STAND_IN_ID) data.is_auction = ctx.state.settings.auction
      return ok(data)
    })

    route('/v8/app/single/type/identifier', (ctx) => {
      const entry = identified(fields.text(ctx, 'identifier'))
      if (!entry) return fail(1, '文章不存在')
      return ok({ title: entry.title, content: entry.content })
    })

    route('/v8/app/single/list', (ctx) => {
      const ids = identified(fields.text(ctx, 'identifier'))?.list ?? []
      return ok(ids.flatMap((id) => ARTICLES.filter((a) => a.id === id).map((a) => ({ id: a.id, title: a.title }))))
    })

    // GET with appid, versions and imei; the update check carries no envelope.
    service('/service/v8/app/update/type/read', ({ state, origin }) => {
      if (!state.settings.offerUpdate) return ok({ isupdate: 0, ios: '', android: '', note: '' })
      return ok({
        isupdate: 1,
        ios: `${origin}/service/download/ios`,
        android: `${origin}/service/download/android`,
        note: `发现新版本 ${OFFERED_VERSION}，修复了若干问题`,
      })
    })

    service('/service/download/*', () =>
      htmlPage(simplePage('下载墨澜', [`墨澜艺术品交易平台 ${OFFERED_VERSION}`, '这是示例服务器的下载页，正式安装包请到应用商店获取。'])),
    )
    // The link of a shared product or lot.
    service('/service/share', () =>
      htmlPage(simplePage('墨澜艺术品交易平台', ['名家书画、油画、雕塑在线交易与同步拍。', '下载墨澜 App，查看完整作品信息。'])),
    )
    // The public parcel-tracking page that a waybill number is handed to.
    service('/service/parcel', () => htmlPage(simplePage('物流查询', ['示例服务器不连接物流公司，暂无物流轨迹。'])))
    // The outside page the home banners open in the in-app web view.
    service('/service/event', () =>
      htmlPage(simplePage('墨澜秋季艺术季', ['秋季艺术季期间，精选作品限时优惠，同步拍专场每周开槌。', '活动解释权归墨澜艺术品交易平台所有。'])),
    )
  },
})
