// What every sign-in shares, the way back after it, the login guard and sign-out.
import { platform } from '@/platform'
import type { Navigator } from '@/runtime'
import { to } from '@/pages/routes'
import { useSession, setProcessToken, USER_TOKEN_KEY, DETAILS_ID_KEY } from './session'
import { toast } from './toast'


/**
 * The number of pages to go back to the topmost open page whose query `id` equals the stored
 * `detailsid`; null for none. `undefined` when storage cannot be read (keep what you had).
 */
export function returnCount(nav: Navigator): number | null | undefined {
  let stored: string | null
  try {
    stored = platform().storage.get(DETAILS_ID_KEY)
  } catch {
    return undefined
  }
  return returnDelta(nav.openPages(), stored)
}

/**
 * The pages to go back from the top to the topmost open page whose query `id` is `stored`;
 * null when no id is stored or no open page has it.
 */
export function returnDelta(pages: ReadonlyArray<{ route?: string; query: Record<string, string> }>, stored: string | null): number | null {
  if (stored === null || stored === '') return null
  // a page without an id of its own (the rental market) is remembered by its route
  for (let i = pages.length - 1; i >= 0; i--) if (pages[i].query.id === stored || pages[i].route === stored) return pages.length - i - 1
  return null
}

export interface CompletionOptions {
  /** pages to go back; none relaunches at the personal tab */
  deltapage?: number | null
  /** the password reset always relaunches and says so */
  reset?: boolean
}

/**
 * Runs after every successful sign-in. The token is persisted first: if storage refuses it the
 * user stays signed out (no half-signed-in state) and is told, instead of losing the sign-in
 * at the next start.
 */
export async function completeSignIn(nav: Navigator, token: string, opts: CompletionOptions = {}): Promise<boolean> {
  const p = platform()
  if (!p.storage.set(USER_TOKEN_KEY, token)) {
    toast('登录状态保存失败，请重试')
    return false
  }
  useSession().login(token)
  setProcessToken(token)
  const done = opts.reset ? '成功重置密码' : '登录成功'
  // the user left the sign-in page while its request ran: signed in all the same, told so, and
  // left where they are now
  if (nav.isOnTop && !nav.isOnTop()) {
    toast(done, 'success')
    return true
  }
  const delta = opts.reset ? null : opts.deltapage
  const moved = typeof delta === 'number' && delta > 0 ? await nav.back(delta) : await nav.relaunch(to.personal())
  if (moved) toast(done, 'success')
  return moved
}

/** Sign-out: storage first, so a refused write cannot bring the user back at the next start. */
export async function signOut(nav: Navigator): Promise<boolean> {
  const p = platform()
  if (!p.storage.set(USER_TOKEN_KEY, '')) {
    toast('退出失败，请重试')
    return false
  }
  useSession().logout()
  setProcessToken('')
  return nav.switchTab(to.personal())
}

async function toLogin(nav: Navigator, message: string): Promise<void> {
  if (await nav.open(to.login())) toast(message)
}

/** `guarded push`: the page for a signed-in user, else the sign-in page and "请先登录". */
export async function guardedPush(nav: Navigator, url: string): Promise<void> {
  if (useSession().hasLogin) await nav.open(url)
  else await toLogin(nav, '请先登录')
}

/**
 * `sign-in prompt`: true when the action may run; else opens the sign-in page with "未登录" (or
 * the given message). `comeBack`: after the sign-in the app returns to the page that asked.
 */
export function signInPrompt(nav: Navigator, opts: { message?: string; comeBack?: boolean } = {}): boolean {
  if (useSession().hasLogin) return true
  if (opts.comeBack) {
    const here = nav.openPages().at(-1)
    if (here) platform().storage.set(DETAILS_ID_KEY, here.query.id ?? here.route)
  }
  void toLogin(nav, opts.message ?? '未登录')
  return false
}

/** `refusal toast`: true when the action may run; else only "未登录". */
export function refusalToast(): boolean {
  if (useSession().hasLogin) return true
  toast('未登录')
  return false
}

/** The detail pages' show step: remember the way back for a signed-out user, forget it otherwise. */
export function markReturnPage(id: string | undefined): void {
  const s = platform().storage
  if (useSession().hasLogin) s.remove(DETAILS_ID_KEY)
  else if (id !== undefined) s.set(DETAILS_ID_KEY, id)
}
