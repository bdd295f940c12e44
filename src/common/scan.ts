// The scan action of the scan page: the scanned text goes to the code entry page.
import { platform } from '@/platform'
import type { Navigator } from '@/runtime'
import { to } from '@/pages/routes'
import type { ActionContext } from './page-data'
import { toast } from './toast'

export async function scanCode(ctx: ActionContext, nav: Navigator): Promise<void> {
  // a result that comes after the user left the page opens nothing
  const r = await ctx.wait(platform().scanner.scan({ onlyFromCamera: true }))
  if (!r.ok) {
    toast('扫码失败')
    return
  }
  toast(r.result)
  await nav.open(to.securityinput({ code: r.result }))
}
