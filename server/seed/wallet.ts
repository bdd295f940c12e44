// Seed delivery addresses, wallet ledgers and anti-counterfeit codes of the demo user.

export interface AddressRow {
  id: number
  fullname: string
  phone: string
  province: string
  city: string
  area: string
  address: string
  isdefault: 0 | 1
}

/** One ledger entry; `value` in cents for the balance ledger, in points for the other two. */
export interface LedgerRow {
  id: number
  module_id: number
  explain: string
  /** 1 adds, 2 takes */
  change: 1 | 2
  value: number
  /** Unix seconds */
  time: number
}

export const BALANCE_LEDGER = 32000
export const EXPERIENCE_LEDGER = 33000
export const GIFTED_LEDGER = 34000

export function seedAddresses(demoUserId: number): Map<number, AddressRow[]> {
  return new Map([[demoUserId, [
    { id: 501, fullname: '李墨', phone: '13800138000', province: '浙江省', city: '杭州市', area: '西湖区', address: '北山街38号 墨澜画廊', isdefault: 1 },
    { id: 502, fullname: '李墨', phone: '13800138000', province: '北京市', city: '北京市', area: '朝阳区', address: '798艺术区七星东街2号', isdefault: 0 },
  ]]])
}

/**
 * The demo user's ledgers: twelve balance entries (more than one page) that add up to the
 * seed balance, a page and a half of experience points and a few gifted points.
 */
export function seedLedgers(demoUserId: number, balanceCents: number, nowSec: number): Map<number, LedgerRow[]> {
  const rows: LedgerRow[] = []
  let id = 9001
  const day = 86400
  const spends = [1200, 3600, 800, 2500, 990, 4300, 1800, 650, 2210, 1450, 3000]
  const spent = spends.reduce((a, b) => a + b, 0) * 100
  rows.push({ id: id++, module_id: BALANCE_LEDGER, explain: '余额充值', change: 1, value: balanceCents + spent, time: nowSec - 40 * day })
  spends.forEach((yuan, i) => rows.push({ id: id++, module_id: BALANCE_LEDGER, explain: '购买艺术品', change: 2, value: yuan * 100, time: nowSec - (36 - i * 3) * day }))
  for (let i = 0; i < 15; i++) rows.push({ id: id++, module_id: EXPERIENCE_LEDGER, explain: i % 3 === 0 ? '购买艺术品' : '每日签到', change: 1, value: i % 3 === 0 ? 200 : 40, time: nowSec - (30 - i) * day })
  for (let i = 0; i < 4; i++) rows.push({ id: id++, module_id: GIFTED_LEDGER, explain: i === 3 ? '积分抵扣' : '活动赠送', change: i === 3 ? 2 : 1, value: i === 3 ? 100 : 100 + 50 * i, time: nowSec - (20 - i) * day })
  return new Map([[demoUserId, rows]])
}

/** Anti-counterfeit codes, each tied to one artwork; the content host prints each as a QR picture. */
export const SECURITY_CODES: ReadonlyArray<{ code: string; artworkId: number }> = [
  { code: 'ML2026101A7K3', artworkId: 101 },
  { code: 'ML2026102B4Q8', artworkId: 102 },
  { code: 'ML2026103C9W2', artworkId: 103 },
]
