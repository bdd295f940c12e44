// The scan action of home and the scan page: the scanned text goes to the code entry page.
import { platform } from '@/platform'
import { pageUrl, type Navigator } from '@/runtime'
import { toast } from './toast'

export async function scanCode(nav: Navigator): Promise<void> {
  const r = await platform().scanner.scan({ onlyFromCamera: true })
  if (!r.ok) {
    toast('扫码失败')
    return
  }
  toast(r.result)
  await nav.open(pageUrl('../securityinput/securityinput', { code: r.result }))
}
