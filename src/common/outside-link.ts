// The banners of the mall and the auctions open their links in the system browser, after asking.
import { platform } from '@/platform'

export async function openInBrowser(link: string | undefined): Promise<void> {
  if (!link) return
  const p = platform()
  const confirmed = await p.feedback.modal({ title: '提示', content: '即将前往浏览器打开内容' })
  // the browser service itself refuses anything but http(s)
  if (confirmed) p.browser.open(link)
}
