// The scan action of home and the scan page: the scanned text goes to the code entry page.
import { platform } from '@/platform'
import type { Navigator } from '@/runtime'
import { to } from '@/pages/routes'
import { toast } from './toast'

const topOf = (nav: Navigator) => {
  const pages = nav.openPages()
  return `${pages.length}:${pages.at(-1)?.route ?? ''}`
}

export async function scanCode(nav: Navigator): Promise<void> {
  const at = topOf(nav)
  const r = await platform().scanner.scan({ onlyFromCamera: true })
  // the user went elsewhere while the scanner was open: the result opens nothing
  if (topOf(nav) !== at) return
  if (!r.ok) {
    toast('扫码失败')
    return
  }
  toast(r.result)
  await nav.open(to.securityinput({ code: r.result }))
}
