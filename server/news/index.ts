// The news area: the paged news list with its category chips, one article, and the video list.
import { defineArea } from '../area'
import { fail, ok } from '../envelope'
import { fields } from '../fields'
import { pageOf } from '../paging'
import { videoEntry } from '../content/store'
import { createNewsStore } from './store'

/**
 * Serves articles from the news store and videos from the content area's store. Both lists go
 * through pageOf with the request's own fields, and the article body is sent only by the details
 * route.
 */
export default defineArea({
  name: 'news',
  store: createNewsStore,
  routes({ route }) {
    route('/v8/app/article/type/read', (ctx) => {
      const { articles, categories } = ctx.state.areas.news
      // Ids are compared as text, so an empty value means all articles and an unknown category
      // gives an empty list, not an error.
      const cate = fields.text(ctx, 'cate_id').trim()
      const rows = cate === '' ? articles : articles.filter((n) => String(n.cate_id) === cate)
      const list = pageOf(rows, ctx.fields).map(({ id, image, title, create_time2 }) => ({ id, image, title, create_time2 }))
      return ok({ cate: categories, list })
    })

    route('/v8/app/article/type/details', (ctx) => {
      const id = fields.int(ctx, 'id', { msg: '资讯不存在' })
      const article = ctx.state.areas.news.articles.find((n) => n.id === id)
      if (!article) return fail(1, '资讯不存在')
      // The host is filled in on each read; replaceAll returns a new string, so the stored article
      // keeps its placeholder.
      const content = article.content.replaceAll('{{CDN}}', ctx.origin + ctx.settings.cdn)
      return ok({ title: article.title, create_time2: article.create_time2, content })
    })

    route('/v8/app/video/type/read', (ctx) => ok({ list: pageOf(ctx.state.areas.content.videos, ctx.fields).map(videoEntry) }))
  },
})
