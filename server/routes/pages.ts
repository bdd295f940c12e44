import { defineRoutes } from '../router'
import { htmlPage } from '../envelope'

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)

/** A small phone-sized page. Nothing from the request is echoed into it. */
export function simplePage(title: string, lines: string[]): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{margin:0;font:16px/1.6 system-ui,sans-serif;color:#262626;background:#f7f7f7}main{max-width:480px;margin:0 auto;padding:32px 20px}h1{font-size:22px;color:#c51e1e}</style>
</head><body><main><h1>${escapeHtml(title)}</h1>${lines.map((l) => `<p>${escapeHtml(l)}</p>`).join('')}</main></body></html>
`
}

export default defineRoutes(({ service }) => {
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
})
