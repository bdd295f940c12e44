// The banners of the mall and the auctions open their links in the system browser, after asking.
import { platform } from '@/platform'
import type { ActionContext } from './page-data'

/** Inside a page's action, pass its `ctx`: an answer given after the page went opens nothing. */
export async function openInBrowser(link: string | undefined, ctx?: ActionContext): Promise<void> {
  if (!link) return
  const p = platform()
  const asked = p.feedback.modal({ title: '提示', content: '即将前往浏览器打开内容' })
  const confirmed = await (ctx ? ctx.wait(asked) : asked)
  // the browser service itself refuses anything but http(s)
  if (confirmed) p.browser.open(link)
}
