// The service's own small pages: share, parcel tracking, the event page, the download page.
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
