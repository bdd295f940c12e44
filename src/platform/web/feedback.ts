// Toasts and the loading indicator are a few lines of DOM: Vant's versions pull in its icon
// font, which the first screen should not pay for. The modal dialog is Vant's, loaded on first use.
import type { Feedback, ModalOptions } from '../types'
import type { OverlayList } from '../overlay-list'

const DEFAULT_TOAST_MS = 1500

/**
 * The caller owns the returned element and must remove it.
 */
function layer(className: string): HTMLDivElement {
  const el = document.createElement('div')
  el.className = className
  document.body.appendChild(el)
  return el
}

export function createWebFeedback(list: OverlayList): Feedback {
  let toastEl: HTMLDivElement | null = null
  let toastTimer: ReturnType<typeof setTimeout> | undefined
  let loadingEl: HTMLDivElement | null = null

  return {
    toast({ title, icon = 'none', duration = DEFAULT_TOAST_MS }) {
      toastEl?.remove()
      clearTimeout(toastTimer)
      const el = layer('ml-toast' + (icon === 'success' ? ' ml-toast--success' : ''))
      el.setAttribute('role', 'status')
      if (icon === 'success') {
        const mark = document.createElement('span')
        mark.className = 'ml-toast__mark'
        mark.textContent = '✓'
        el.appendChild(mark)
      }
      const text = document.createElement('span')
      text.textContent = title
      el.appendChild(text)
      toastEl = el
      toastTimer = setTimeout(() => { el.remove(); if (toastEl === el) toastEl = null }, duration)
    },
    async modal(opts: ModalOptions) {
      const [{ showDialog, closeDialog }] = await Promise.all([
        import('vant/es/dialog/function-call'),
        import('./vant-styles'),
      ])
      // Vant names its dialog by a text where an element id belongs: name it by its title
      setTimeout(() => {
        const dialogs = document.querySelectorAll('.van-dialog[role="dialog"]')
        dialogs[dialogs.length - 1]?.setAttribute('aria-label', opts.title ?? '提示')
      }, 0)
      // the phone's back closes the dialog through the app (as its cancel): Vant's own close on
      // the browser's back would hide it without ever answering
      let answer: (yes: boolean) => void = () => {}
      const gone = list.add(() => { closeDialog(); answer(false) })
      try {
        return await new Promise<boolean>((resolve) => {
          answer = resolve
          showDialog({
            title: opts.title ?? '提示',
            message: opts.content,
            showCancelButton: opts.showCancel ?? true,
            confirmButtonText: opts.confirmText ?? '确定',
            cancelButtonText: opts.cancelText ?? '取消',
            confirmButtonColor: '#C51E1E',
            teleport: 'body',
            closeOnPopstate: false,
          }).then(() => resolve(true), () => resolve(false))
        })
      } finally {
        gone()
      }
    },
    showLoading({ title = '加载中', mask = false } = {}) {
      loadingEl?.remove()
      const el = layer('ml-loading' + (mask ? ' ml-loading--mask' : ''))
      el.setAttribute('role', 'alert')
      el.innerHTML = '<div class="ml-loading__box"><i class="ml-loading__spin"></i><span></span></div>'
      ;(el.querySelector('span') as HTMLSpanElement).textContent = title
      loadingEl = el
    },
    hideLoading() {
      loadingEl?.remove()
      loadingEl = null
    },
    actionSheet(items) {
      return new Promise((resolve) => {
        const el = layer('ml-sheet')
        const close = (value: number | null) => { gone(); el.remove(); resolve(value) }
        const gone = list.add(() => close(null))
        const panel = document.createElement('div')
        panel.className = 'ml-sheet__panel'
        items.forEach((label, i) => {
          const b = document.createElement('button')
          b.className = 'ml-sheet__item'
          b.textContent = label
          b.onclick = (e) => { e.stopPropagation(); close(i) }
          panel.appendChild(b)
        })
        const cancel = document.createElement('button')
        cancel.className = 'ml-sheet__item ml-sheet__cancel'
        cancel.textContent = '取消'
        cancel.onclick = (e) => { e.stopPropagation(); close(null) }
        panel.appendChild(cancel)
        el.appendChild(panel)
        el.onclick = () => close(null)
      })
    },
  }
}
