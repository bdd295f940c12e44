import type { Feedback, ShareService } from '../types'

async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    // older browsers, and pages outside a secure context, have no clipboard API
    const area = document.createElement('textarea')
    area.value = text
    area.setAttribute('readonly', '')
    area.style.cssText = 'position:fixed;top:-1000px;opacity:0'
    document.body.appendChild(area)
    area.select()
    let ok: boolean
    try { ok = document.execCommand('copy') } catch { ok = false }
    area.remove()
    return ok
  }
}

/** The system share sheet where the browser has one; elsewhere the link goes to the clipboard, and the user is told. */
export function createWebShare(feedback: Feedback): ShareService {
  return {
    async share(o) {
      const url = new URL(o.href, location.href).href
      const nav = navigator as Navigator & { share?: (d: ShareData) => Promise<void> }
      if (typeof nav.share === 'function') {
        try { await nav.share({ title: o.title, text: o.summary, url }); return true } catch { return false }
      }
      const copied = await copyText(url)
      feedback.toast({ title: copied ? '链接已复制，可粘贴分享' : '无法分享，请稍后再试', icon: 'none', duration: 2000 })
      return copied
    },
  }
}
