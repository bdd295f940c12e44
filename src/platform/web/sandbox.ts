// Payment and WeChat sign-in have no browser form. With the sandbox setting on, a plainly
// labelled sheet shows what the app handed over and lets the tester pick the provider's verdict.
import type { PaymentService, PayProvider, WeChatProfile, WeChatSignIn } from '../types'
import { SANDBOX_IDENTITIES } from './sandbox-identities'

interface Choice<T> { label: string; value: T; primary?: boolean }

function sheet<T>(title: string, info: string, choices: Choice<T>[]): Promise<T> {
  return new Promise((resolve) => {
    const el = document.createElement('div')
    el.className = 'ml-sandbox'
    el.setAttribute('role', 'dialog')
    el.setAttribute('aria-label', title)
    const panel = document.createElement('div')
    panel.className = 'ml-sandbox__panel'
    const badge = document.createElement('span')
    badge.className = 'ml-sandbox__badge'
    badge.textContent = '沙箱环境 · 非真实服务'
    const h = document.createElement('div')
    h.className = 'ml-sandbox__title'
    h.textContent = title
    panel.append(badge, h)
    if (info) {
      const pre = document.createElement('div')
      pre.className = 'ml-sandbox__info'
      pre.textContent = info
      panel.appendChild(pre)
    }
    const done = (v: T) => { el.remove(); resolve(v) }
    for (const c of choices) {
      const b = document.createElement('button')
      b.className = 'ml-sandbox__btn' + (c.primary ? ' ml-sandbox__btn--primary' : '')
      b.textContent = c.label
      b.onclick = () => done(c.value)
      panel.appendChild(b)
    }
    el.appendChild(panel)
    document.body.appendChild(el)
  })
}

const PROVIDER_NAMES: Record<PayProvider, string> = { alipay: '支付宝', wxpay: '微信支付' }

/** the order number in the provider order info the app handed over (the whole reply envelope) */
export function orderNumberOf(orderInfo: unknown): string | null {
  const data = orderInfo && typeof orderInfo === 'object' ? (orderInfo as { data?: unknown }).data : undefined
  if (!data || typeof data !== 'object') return null
  const d = data as { out_trade_no?: unknown; sn?: unknown }
  const sn = d.out_trade_no ?? d.sn
  return typeof sn === 'string' || typeof sn === 'number' ? String(sn) : null
}

/**
 * A real provider tells the platform's server of a payment itself; the sandbox does the same
 * through the sample server's notify path, so the app never reports an outcome on its own.
 */
async function notify(url: string, sn: string): Promise<boolean> {
  try {
    const res = await fetch(url, { method: 'POST', body: new URLSearchParams({ sn }), credentials: 'omit' })
    return res.ok
  } catch {
    return false
  }
}

export function createSandboxPayment(notifyUrl = ''): PaymentService {
  return {
    async pay(provider, orderInfo) {
      let info: string
      try { info = JSON.stringify(orderInfo ?? null, null, 1) } catch { info = String(orderInfo) }
      const verdict = await sheet(`${PROVIDER_NAMES[provider] ?? provider} 沙箱支付`, `收到的订单信息：\n${info}`, [
        { label: '模拟支付成功', value: true, primary: true },
        { label: '模拟支付失败', value: false },
        { label: '取消支付', value: false },
      ])
      if (!verdict) return false
      const sn = orderNumberOf(orderInfo)
      // a success the server never heard of is no success
      if (notifyUrl && sn !== null) return notify(notifyUrl, sn)
      return true
    },
  }
}

export function createSandboxWeChat(): WeChatSignIn {
  let chosen: WeChatProfile | null = null
  return {
    async login() {
      chosen = await sheet<WeChatProfile | null>('微信登录 沙箱', '选择一个测试微信身份', [
        ...SANDBOX_IDENTITIES.map((p) => ({ label: p.label, value: p.profile, primary: true })),
        { label: '取消授权', value: null },
      ])
      return chosen !== null
    },
    async userInfo() {
      return chosen
    },
  }
}

/** Without the sandbox the browser build simply has no such provider. */
export const unavailablePayment: PaymentService = { pay: async () => false }
export const unavailableWeChat: WeChatSignIn = { login: async () => false, userInfo: async () => null }
