import { defineRoutes } from '../router'
import { htmlPage, ok } from '../envelope'
import { simplePage } from './pages'

/** The version the sample server offers when asked to. */
export const OFFERED_VERSION = '1.0.46'

export default defineRoutes(({ service }) => {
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
})
