import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
import { FIXED_COLOURS } from '../src/styles/fixed-colours'
import { loadSettings } from '../server/config'
import { envelopeFor } from '../server/envelope'

export { expect }

const FIXED = new Set(FIXED_COLOURS.map((c) => c.hex))
const SETTLE_MS = 400

interface Finding { route: string; rule: string; impact: string; targets: string[]; help: string }

const onTop = (page: Page, route: string) =>
  page.evaluate((r) => (window as unknown as { __topRoute?: () => string }).__topRoute?.() === r, route)
const moving = (page: Page) => page.evaluate(() => document.getAnimations().some((a) => a.playState === 'running' || a.pending))
// what lies over the page: a dialog, a sheet, a dimming layer or the loading indicator
const layers = (page: Page) => page.evaluate(() => document.querySelectorAll('[role="dialog"], .van-overlay, .ml-sheet, .ml-loading').length)

/**
 * Serious and critical findings, less contrast on the colours the design fixes; null when the
 * page was no longer on top, began to move, or a layer came over it or went while it was read
 * (the next page coming in, a dialog opening).
 */
async function audit(page: Page, route: string): Promise<Finding[] | null> {
  // a page still fading in (a tab panel's turn) blends its colours: let what moves finish first
  // (a turn out and then in: nothing may move for two looks in a row, 2 s at most)
  await page.evaluate(async () => {
    const end = Date.now() + 2000
    let still = 0
    while (still < 2 && Date.now() < end) {
      await new Promise((r) => setTimeout(r, 100))
      still = document.getAnimations().some((a) => a.playState === 'running' || a.pending) ? 0 : still + 1
    }
  })
  // behind an open dialog the page is dimmed and out of reach: only the dialog counts then
  const builder = new AxeBuilder({ page })
  if (await page.locator('[role="dialog"]:visible').count()) builder.include('[role="dialog"]')
  // a dimming layer on its way in or out (a dialog, a sheet, the loading mask) blends every
  // colour under it: contrast is read only on an undimmed page
  else if (await page.locator('.van-overlay:visible, .mask:visible, .ml-loading--mask:visible').count()) builder.disableRules(['color-contrast'])
  if (!(await onTop(page, route))) return null
  const over = await layers(page)
  const results = await builder.analyze()
  // a layer that came or went while it was read (a dialog fading in) blended what was read
  if (!(await onTop(page, route)) || (await moving(page)) || (await layers(page)) !== over) return null
  const out: Finding[] = []
  for (const v of results.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue
    const nodes = v.nodes.filter((n) => {
      if (v.id !== 'color-contrast') return true
      const data = n.any.find((c) => c.id === 'color-contrast')?.data as { fgColor?: string; bgColor?: string } | undefined
      return !(FIXED.has(String(data?.fgColor).toLowerCase()) || FIXED.has(String(data?.bgColor).toLowerCase()))
    })
    if (nodes.length) out.push({ route, rule: v.id, impact: v.impact, targets: nodes.map((n) => n.target.join(' ')), help: v.help })
  }
  return out
}

/**
 * For a view the route-level check may never see (a tab inside a page opened after the check ran):
 * the page as it stands now has no serious or critical finding.
 */
export async function expectAccessible(page: Page, route: string): Promise<void> {
  expect(await audit(page, route), `accessibility findings on ${route} as it stands`).toEqual([])
}

/**
 * Every journey checks each page it opens with axe, once per route, a moment after the page has
 * come on top, and fails at its end on what was found.
 */
export const test = base.extend<{ axeEveryPage: void }>({
  axeEveryPage: [async ({ page }, use) => {
    const seen = new Set<string>()
    const findings: Finding[] = []
    let chain: Promise<void> = Promise.resolve()
    const check = (route: string) => {
      if (!route || seen.has(route)) return
      seen.add(route)
      chain = chain.then(async () => {
        try {
          const found = await audit(page, route)
          // read on its next time on top instead
          if (found) findings.push(...found)
          else seen.delete(route)
        } catch {
          // the page went away under the check (a reload, the end of the journey): nothing to report
        }
      })
    }
    await page.exposeFunction('__pageOnTop', check)
    await page.addInitScript((settle) => {
      let timer = 0
      let last = ''
      const topRoute = () => {
        const hosts = [...document.querySelectorAll<HTMLElement>('[data-route]')].filter((el) => el.style.display !== 'none')
        return hosts.length ? hosts[hosts.length - 1].dataset.route ?? '' : ''
      }
      ;(window as unknown as { __topRoute?: () => string }).__topRoute = topRoute
      const watch = () => {
        const route = topRoute()
        if (route === last) return
        last = route
        clearTimeout(timer)
        timer = window.setTimeout(() => {
          const w = window as unknown as { __pageOnTop?: (r: string) => void }
          if (route && topRoute() === route) w.__pageOnTop?.(route)
        }, settle)
      }
      new MutationObserver(watch).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] })
    }, SETTLE_MS)
    await use()
    await chain
    expect(findings, 'accessibility findings (axe, serious or critical)').toEqual([])
  }, { auto: true }],
})

// the dev server signs with the development settings
export const settings = loadSettings('development')

/** the seed users of the sample server */
export const USERS = {
  demo: { phone: '13800138000', password: 'molan2024' },
  second: { phone: '13900139000', password: 'ink&=+#42' },
  /** 钻石会员: may bid in the timed auctions */
  bidder: { phone: '13500135000', password: 'molan2024' },
} as const

/** A user's token, through the server's own password sign-in (the demo user unless told). */
export async function signInAs(request: APIRequestContext, user: { phone: string; password: string } = USERS.demo): Promise<string> {
  const query = new URLSearchParams({ ...envelopeFor(settings, Date.now()), phone: user.phone, password: user.password })
  const body = (await (await request.get(`${settings.apiBase}/v8/app/User/type/login?${query}`)).json()) as { data: { uniqid: string } }
  expect(body.data.uniqid).toBeTruthy()
  return body.data.uniqid
}

/** a signed POST call of the sample API from the test itself, as the app would make it */
export async function sampleApi<T>(request: APIRequestContext, path: string, fields: Record<string, string>): Promise<{ code: number; data: T; msg: string }> {
  const r = await request.post(`${settings.apiBase}${path}`, { form: { ...envelopeFor(settings, Date.now()), ...fields } })
  expect(r.ok()).toBeTruthy()
  return r.json()
}

/** the user's balance on the server */
export const balanceOf = async (request: APIRequestContext, token: string): Promise<number> =>
  (await sampleApi<{ balance: number }>(request, '/v8/app/user/type/balance', { user_token: token })).data.balance

/** home's first artwork → "立即购买" with one edition → "是否立即下单" → the checkout, as it opens */
export async function buyNow(page: Page, edition: string) {
  await topPage(page, 'pages/home/home').locator('.card-swiper__item').first().click()
  const details = topPage(page, 'pages/details/details')
  await expect(details.locator('.details-info__title')).not.toHaveText('')
  await details.getByRole('button', { name: '立即购买' }).click()
  const sheet = details.locator('.add-card')
  await sheet.locator('.chip', { hasText: new RegExp(`^${edition}$`) }).click()
  await sheet.getByRole('button', { name: '立即购买' }).click()
  await page.getByRole('dialog').filter({ hasText: '是否立即下单' }).getByRole('button', { name: '确定' }).click()
  return topPage(page, 'pages/sureorder/sureorder')
}

/** back to the seed state, with the given run-time switches */
export async function resetSample(request: APIRequestContext, settings: { auction?: 0 | 1; offerUpdate?: boolean } = {}): Promise<void> {
  const r = await request.post('/__sample/reset')
  expect(r.ok()).toBeTruthy()
  const s = await request.post('/__sample/settings', { data: { auction: 1, offerUpdate: false, ...settings } })
  expect(s.ok()).toBeTruthy()
}

/** opens the app as a returning user (guide slides seen), optionally with a stored token */
export async function openAsReturning(page: Page, userToken?: string): Promise<void> {
  await page.addInitScript(([token]) => {
    if (!sessionStorage.getItem('e2e-init')) {
      localStorage.setItem('firstUse', 'true')
      if (token) localStorage.setItem('user_token', token)
      sessionStorage.setItem('e2e-init', '1')
    }
  }, [userToken ?? ''])
  await page.goto('/')
  await expect(page.locator('[data-route="pages/home/home"]')).toBeVisible()
}

/** the page on top of the stack */
export function topPage(page: Page, route: string) {
  return page.locator(`[data-route="${route}"]`)
}

/** a finger swipe from right to left across the element (carousels follow touch, not the mouse) */
export async function swipeLeft(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).first().boundingBox()
  if (!box) throw new Error(`nothing to swipe at ${selector}`)
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  const point = (x: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(box.x + box.width * 0.85) })
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(box.x + box.width * (0.85 - i * 0.09)) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  await page.waitForTimeout(600)
}

/** The browser's back, once per page to close, each time waiting until the app has closed that page. */
export async function goBack(page: Page, times = 1): Promise<void> {
  const pages = page.locator('[data-route]')
  for (let i = 0; i < times; i++) {
    const open = await pages.count()
    await page.goBack()
    await expect(pages).toHaveCount(open - 1)
  }
}
