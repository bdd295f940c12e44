// Art news with its category chips, and the video list.
import { defineRoutes } from '../router'
import { fail, ok } from '../envelope'
import { pageOf } from '../paging'
import { videoEntry } from '../seed'

export default defineRoutes(({ route }) => {
  route('/v8/app/article/type/read', ({ state, fields }) => {
    const c = state.catalogue
    const cate = (fields.cate_id ?? '').trim()
    // A blank cate_id means all news; an unknown one gives an empty list, still with the full set
    // of chips.
    const rows = cate === '' ? c.news : c.news.filter((n) => String(n.cate_id) === cate)
    // The list rows leave out `content`, which the details route sends.
    const list = pageOf(rows, fields).map(({ id, image, title, create_time2 }) => ({ id, image, title, create_time2 }))
    return ok({ cate: c.newsCategories, list })
  })

  route('/v8/app/article/type/details', ({ state, fields, origin, settings }) => {
    const article = state.catalogue.news.find((n) => String(n.id) === (fields.id ?? '').trim())
    if (!article) return fail(1, '资讯不存在')
    // The stored text holds a placeholder for the picture host. It is filled in per request, so
    // the addresses follow the origin the caller used, and the stored article stays unchanged.
    const content = article.content.replaceAll('{{CDN}}', origin + settings.cdn)
    return ok({ title: article.title, create_time2: article.create_time2, content })
  })

  route('/v8/app/video/type/read', ({ state, fields }) => ok({ list: pageOf(state.catalogue.videos, fields).map(videoEntry) }))
})
