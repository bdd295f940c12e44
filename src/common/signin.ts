// What the sign-in pages share: the sign-in reply, the way back worked out on every show,
// the SMS code request with its 60-second resend countdown, and the WeChat sign-in.
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { onHide, onShow, onUnload, type Navigator } from '@/runtime'
import { to } from '@/pages/routes'
import { recordOf, type Reply } from './request'
import { requestSmsCode, wechatOauth, type CaptchaType, type LoginResult } from '@/api/user'
import { completeSignIn, returnCount } from './auth'
import { usePage } from './page-data'
import { toast } from './toast'
import { NETWORK_FAILURE, sayWriteFailure, unanswered } from './write-failure'

export type { LoginResult, CaptchaType } from '@/api/user'

/** The token of a sign-in reply, if the reply carries one. */
export function tokenOf(data: unknown): string | null {
  if (!data || typeof data !== 'object') return null
  const t = (data as LoginResult).uniqid
  return typeof t === 'string' && t !== '' ? t : null
}

/** the message of the first value that is empty, in order; null when all are filled */
export function firstEmpty(fields: Array<[value: string, message: string]>): string | null {
  return fields.find(([value]) => value === '')?.[1] ?? null
}

export interface SubmitStep {
  /** the toast that stops the step before any call; null lets it go on */
  check: () => string | null
  call: () => Promise<Reply<LoginResult>>
  /** what a refusal shows: a fixed text, or the server's message (''/null shows nothing) */
  refused?: string | ((msg: string) => string) | null
  /** what the token of a successful reply does */
  then: (token: string) => Promise<unknown>
}

/**
 * The submit step of every sign-in page: check the fields, call, take the token, go on with it.
 * A tap while one is under way is ignored; a reply without a token does nothing. A sign-in the
 * server granted counts even when the user left the page meanwhile (the completion says so
 * without moving anybody); a refusal that comes after the page went says nothing.
 */
export function signInSubmit(step: SubmitStep): () => Promise<void> {
  const submit = usePage().action(async (ctx) => {
    const problem = step.check()
    if (problem !== null) return toast(problem)
    const reply = await step.call()
    // no answer at all is the network, whatever a page says for a refusal
    if (unanswered(reply)) {
      if (ctx.alive()) toast(NETWORK_FAILURE)
      return
    }
    if (reply.kind === 'fail') {
      const text = typeof step.refused === 'function' ? step.refused(reply.msg) : step.refused
      if (text && ctx.alive()) toast(text)
      return
    }
    const token = reply.kind === 'ok' ? tokenOf(reply.data) : null
    if (token) await step.then(token)
  })
  return async () => { await submit.run() }
}

/** `deltapage`, worked out again on every show; an unreadable store keeps the old value. */
export function useReturnCount(nav: Navigator): Ref<number | null> {
  const deltapage = ref<number | null>(null)
  onShow(() => {
    const n = returnCount(nav)
    if (n !== undefined) deltapage.value = n
  })
  return deltapage
}

/**
 * Keeps an input to `max` characters, typed or pasted, and gives its text. The attribute does
 * the same in a browser; this also holds where the value is set without typing.
 */
export function clipped(e: Event, max: number): string {
  const el = e.target as HTMLInputElement
  if (el.value.length > max) el.value = el.value.slice(0, max)
  return el.value
}

export const RESEND_SECONDS = 60

/**
 * The resend countdown of a page that requests SMS codes. One timer at most; it stops, and the
 * control is ready again, whenever the page hides or closes.
 */
export function useResendCountdown() {
  const codeText = ref('获取')
  const second = ref(RESEND_SECONDS)
  const isSend = ref(true)
  let stop: (() => void) | null = null
  // the countdown, like every timer, runs only while its page is on screen; going to the
  // background hides the page too (a reply that comes meanwhile still counts: a payment's
  // provider app sends ours to the background), so a code answered then starts no timer
  let shown = true

  function clear() {
    stop?.()
    stop = null
  }
  function reset() {
    clear()
    second.value = RESEND_SECONDS
    isSend.value = true
    codeText.value = '获取'
  }
  function tick() {
    if (second.value === 0) {
      reset()
      return
    }
    second.value -= 1
    codeText.value = `重发 (${second.value})`
  }
  function start() {
    if (!shown) return
    clear()
    stop = platform().clock.every(1000, tick)
    isSend.value = false
  }
  function away() {
    shown = false
    reset()
  }
  onShow(() => { shown = true })
  onHide(away)
  onUnload(away)
  return { codeText, second, isSend, start, reset }
}

/**
 * The SMS code request (`getCaptcha`) with its checks and countdown; a tap while one is under way
 * is ignored, and a code answered after the page hid or closed says nothing and starts no timer.
 */
export function useSmsCode(type: CaptchaType, phone: () => string) {
  const countdown = useResendCountdown()
  const request = usePage().action(async (ctx) => {
    const number = phone()
    if (number === '') return toast('手机号不能为空')
    if (number.length < 11) return toast('手机号格式不正确')
    if (!countdown.isSend.value) return toast('请于60秒后继续尝试操作')
    const reply = await ctx.wait(requestSmsCode(type, number))
    if (sayWriteFailure(reply)) return
    toast('发送成功')
    countdown.start()
  })
  const getCaptcha = async () => { await request.run() }
  return { ...countdown, getCaptcha }
}

/**
 * WeChat sign-in (`goWechatbinding`): an identity with a bound phone signs in; one without
 * opens the phone binding, and nothing is stored until the binding succeeds. The user who left
 * the page during the WeChat authorisation goes on with nothing; once the server has answered,
 * a granted sign-in counts as every sign-in does.
 */
export function useWechatSignIn(nav: Navigator, deltapage: Ref<number | null>): () => Promise<void> {
  const signIn = usePage().action(async (ctx) => {
    const p = platform()
    const end = ctx.loading({ mask: true })
    let authorised: boolean
    try {
      authorised = await ctx.wait(Promise.resolve().then(() => p.wechat.login('weixin')).catch(() => false))
    } finally {
      end()
    }
    if (!authorised) return
    const profile = await ctx.wait(Promise.resolve().then(() => p.wechat.userInfo('weixin')).catch(() => null))
    if (!profile) return
    const reply = await wechatOauth(profile)
    const data = recordOf<LoginResult>(reply)
    if (!data) {
      // a refused or unanswered sign-in says so, on the sign-in page only
      if (reply.kind !== 'ok' && ctx.alive()) sayWriteFailure(reply)
      return
    }
    const { phone, unionid } = data
    if (phone === undefined || phone === null || phone === '') {
      await nav.open(to.wechatbinding({ unionid: unionid ?? '' }))
      return
    }
    const token = tokenOf(data)
    if (token) await completeSignIn(nav, token, { deltapage: deltapage.value })
  })
  return async () => { await signIn.run() }
}
