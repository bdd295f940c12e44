// Helpers for the page tests of the two checkouts (mall and auction): the calls they share, the
// default address the stand-in server answers, and the screen as the tests read it.
import type { Harness } from './harness'
import { UNIFIED_ORDER_PATH } from '@/api/payment'
import { ADDRESS_LIST_PATH } from '@/api/address'
import { BALANCE_PATH } from '@/api/wallet'

export const ADDRESSES = ADDRESS_LIST_PATH
export const BALANCE = BALANCE_PATH
export const UNIFIED = UNIFIED_ORDER_PATH

/** the default delivery address */
export const HOME = { id: 501, fullname: '李墨', phone: '13800138000', province: '浙江省', city: '杭州市', area: '西湖区', address: '北山街38号', isdefault: 1 }

/** reads and taps the checkout that `app()` shows on top */
export function checkoutScreen(app: () => Harness) {
  const $ = (sel: string) => app().$(sel) as HTMLElement
  return {
    $,
    text: (sel: string) => $(sel)?.textContent?.replace(/[\ue000-\uf8ff]/g, '').replace(/\s+/g, ' ').trim(),
    rows: (sel: string) => app().$$(sel).map((r) => r.textContent?.replace(/\s+/g, '')),
    tap: async (el: Element | null) => { (el as HTMLElement).click(); await app().settle() },
    submit: () => $('.so-bar__btn'),
    toasts: () => app().toasts(),
    top: () => app().stack.top()?.route,
  }
}
