import { expect, type APIRequestContext, type Page } from '@playwright/test'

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
