
// The auction seed: four sessions of lots in every state (in progress, preview, ended, bought
// outright), with times relative to the moment the store is built.
import { createRng } from '../random'
import type { Cents, MoneyForm } from '../money'

/** One accepted bid. */
export interface Bid {
  userId: number
  userName: string
  cents: Cents
  /** server clock, whole seconds */
  at: number
}

/** How an ended lot went: bought at the fixed price by someone, or won by its leading bid. */
export type LotSale = { how: 'fixed'; userId: number; userName: string; at: number } | { how: 'bid'; at: number }

/**
 * A lot. Its bids are kept here, leading bid first; the current price and the bid count follow
 * from them and are never stored beside them.
 */
export interface Lot {
  id: number
  name: string
  /** The session the lot belongs to. */
  special_id: number
  start_time: number
  end_time: number
  /** Opening price ("起拍价"). */
  opening: Cents
  /** Fixed price ("一口价"). */
  fixed: Cents
  /** Minimum raise. */
  raise: Cents
  /** The form of the lot's money fields on the wire: some lots are sent as numeric text. */
  form: Extract<MoneyForm, 'number' | 'decimal'>
  sale: LotSale | null
  relation: { id: number; image: string; product_title: string; product_details: string }
  media: { filename: string }[]
  followcount: number
  bids: Bid[]
}

export interface AuctionSession {
  id: number
  image: string
  name: string
  describe: string
  banner: { filename: string; link: string }[]
  lot_ids: number[]
}

const HOUR = 3600
const DAY = 86400

const pad = (n: number) => String(n).padStart(2, '0')
/** The platform's time text, "2026-12-24 20:15:03", in the server's local time. */
export function timeText(sec: number): string {
  const d = new Date(sec * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

interface LotSpec {
  title: string
  artist: string
  medium: string
  folder: string
  open: number
  add: number
  fixed: number
  /** Start and end, in seconds from the moment the catalogue is made. */
  from: number
  to: number
  bids: number
  /** How an ended lot went: won by bidding, bought outright, or passed in. */
  sold?: 'bid' | 'fixed'
  /** Send the money fields as numeric text, as parts of the platform do. */
  asText?: boolean
}

interface SessionSpec {
  id: number
  name: string
  describe: string
  lots: LotSpec[]
}

const sessions: SessionSpec[] = [
  {
    id: 501,
    name: '秋季水墨精品同步拍',
    describe: '<p>汇集当代山水、花鸟名家水墨精品，线上同步竞拍，价高者得。</p><p>每次出价后如距结束不足5分钟，结束时间自动顺延5分钟。</p>',
    lots: [
      { title: '万壑松风', artist: '张远山', medium: '水墨设色', folder: 'ink', open: 3000, add: 200, fixed: 12000, from: -DAY, to: 10 * 60, bids: 4 },
      { title: '春山烟雨', artist: '张远山', medium: '纸本水墨', folder: 'ink', open: 5000, add: 500, fixed: 20000, from: -DAY, to: 2 * HOUR, bids: 6, asText: true },
      { title: '清荷', artist: '林墨溪', medium: '纸本设色', folder: 'ink', open: 1200, add: 100, fixed: 5000, from: -DAY, to: 3 * 60, bids: 2 },
      { title: '竹石图', artist: '林墨溪', medium: '纸本水墨', folder: 'ink', open: 800, add: 100, fixed: 3600, from: -DAY, to: DAY + 3 * HOUR, bids: 0 },
      { title: '秋江独钓', artist: '张远山', medium: '绢本设色', folder: 'ink', open: 8000, add: 500, fixed: 30000, from: -DAY, to: 2 * DAY, bids: 3 },
      { title: '梅花喜神', artist: '顾南枝', medium: '绢本工笔', folder: 'ink', open: 6000, add: 300, fixed: 24000, from: -DAY, to: 3 * DAY, bids: 1 },
    ],
  },
  {
    id: 502,
    name: '当代油画新锐专场',
    describe: '<p>精选十位青年油画家近作，预展期间可关注拍品，开拍后即可出价。</p>',
    lots: [
      { title: '城市黄昏', artist: '苏青禾', medium: '布面油画', folder: 'oil', open: 4000, add: 200, fixed: 15000, from: 2 * 60, to: 2 * DAY, bids: 0 },
      { title: '蓝色窗台', artist: '苏青禾', medium: '布面油画', folder: 'oil', open: 3500, add: 200, fixed: 12000, from: 6 * 60, to: 2 * 60 * 60, bids: 0, asText: true },
      { title: '向日葵田', artist: '苏青禾', medium: '布面丙烯', folder: 'oil', open: 2800, add: 100, fixed: 9800, from: DAY + 2 * HOUR, to: 3 * DAY + 2 * HOUR, bids: 0 },
      { title: '海岸线', artist: '沈听松', medium: '布面油画', folder: 'oil', open: 2000, add: 100, fixed: 7600, from: 2 * DAY, to: 4 * DAY, bids: 0 },
      { title: '冬日静物', artist: '苏青禾', medium: '布面油画', folder: 'oil', open: 5200, add: 300, fixed: 18000, from: 2 * DAY, to: 4 * DAY + HOUR, bids: 0 },
    ],
  },
  {
    id: 503,
    name: '名家书法夜场',
    describe: '<p>书法名家真迹专场，已圆满落槌，感谢各位藏家参与。</p>',
    lots: [
      { title: '行书千字文', artist: '陈守拙', medium: '纸本书法', folder: 'calligraphy', open: 6000, add: 500, fixed: 26000, from: -5 * DAY, to: -2 * DAY, bids: 7, sold: 'bid' },
      { title: '隶书对联', artist: '陈守拙', medium: '洒金宣书法', folder: 'calligraphy', open: 1500, add: 100, fixed: 6800, from: -5 * DAY, to: -2 * DAY + HOUR, bids: 0, sold: 'fixed' },
      { title: '草书唐诗', artist: '陈守拙', medium: '纸本书法', folder: 'calligraphy', open: 2600, add: 200, fixed: 9000, from: -5 * DAY, to: -2 * DAY + 2 * HOUR, bids: 3, sold: 'bid', asText: true },
      { title: '楷书心经', artist: '陈守拙', medium: '纸本书法', folder: 'calligraphy', open: 3800, add: 200, fixed: 15000, from: -5 * DAY, to: -2 * DAY + 3 * HOUR, bids: 0 },
      { title: '篆书斗方', artist: '陈守拙', medium: '纸本书法', folder: 'calligraphy', open: 1200, add: 100, fixed: 4800, from: -5 * DAY, to: -2 * DAY + 4 * HOUR, bids: 0 },
    ],
  },
  {
    id: 504,
    name: '雕塑与版画综合专场',
    describe: '<p>铸铜雕塑与原作版画同场竞拍，部分拍品支持一口价直接购买。</p>',
    lots: [
      { title: '山之子', artist: '韩疏影', medium: '铸铜雕塑', folder: 'sculpture', open: 12000, add: 1000, fixed: 50000, from: -2 * HOUR, to: 6 * HOUR, bids: 2 },
      { title: '雪夜', artist: '周砚秋', medium: '木刻版画', folder: 'print', open: 900, add: 100, fixed: 3600, from: -2 * HOUR, to: DAY, bids: 5, asText: true },
      { title: '立', artist: '韩疏影', medium: '青铜雕塑', folder: 'sculpture', open: 8000, add: 500, fixed: 32000, from: 6 * HOUR, to: 2 * DAY, bids: 0 },
      { title: '江村', artist: '周砚秋', medium: '铜版画', folder: 'print', open: 1100, add: 100, fixed: 4200, from: 6 * HOUR, to: 2 * DAY, bids: 0 },
      { title: '远行', artist: '韩疏影', medium: '不锈钢雕塑', folder: 'sculpture', open: 9000, add: 500, fixed: 36000, from: -3 * DAY, to: -DAY, bids: 1, sold: 'fixed' },
      { title: '渔港', artist: '周砚秋', medium: '套色木刻', folder: 'print', open: 700, add: 100, fixed: 2800, from: -3 * DAY, to: -DAY + HOUR, bids: 2 },
    ],
  },
]

const bidderNames = ['藏家6688', '藏家1024', '墨香居士', '山水有清音', '藏家3721', '听雨轩', '藏家8842', '闲云野鹤']

/** Builds the sessions and their lots with times relative to `nowSec`. */
export function createAuctions(nowSec: number): { sessions: AuctionSession[]; lots: Lot[] } {
  const lots: Lot[] = []
  let nextLotId = 601
  const built = sessions.map((session) => {
    const lotIds: number[] = []
    for (const spec of session.lots) {
      const id = nextLotId++
      lotIds.push(id)
      const rng = createRng(`lot-${id}`)
      const start = nowSec + spec.from
      let end = nowSec + spec.to
      // Buying outright ends the lot at that moment: halfway through its time.
      if (spec.sold === 'fixed') end = start + Math.floor((Math.min(nowSec, end) - start) / 2)
      const biddingUntil = Math.min(nowSec, end)
      const bids: Bid[] = []
      for (let i = 0; i < spec.bids; i++) {
        const at = start + Math.floor(((biddingUntil - start) * (i + 1)) / (spec.bids + 1))
        const userIndex = (id + i * 3) % bidderNames.length
        bids.unshift({ userId: 20001 + userIndex, userName: bidderNames[userIndex], cents: (spec.open + (i + 1) * spec.add) * 100, at })
      }
      let sale: LotSale | null = null
      if (spec.sold === 'bid' && bids.length > 0) sale = { how: 'bid', at: end }
      else if (spec.sold === 'fixed') sale = { how: 'fixed', userId: 20002, userName: '藏家1024', at: end }
      const image = `/uploads/${spec.folder}/lot-${id}.jpg`
      lots.push({
        id,
        name: `《${spec.title}》 ${spec.artist}`,
        special_id: session.id,
        start_time: start,
        end_time: end,
        opening: spec.open * 100,
        fixed: spec.fixed * 100,
        raise: spec.add * 100,
        form: spec.asText ? 'decimal' : 'number',
        sale,
        relation: {
          id,
          image,
          product_title: `《${spec.title}》 ${spec.artist} ${spec.medium}`,
          product_details: `<p>作品名称：《${spec.title}》</p><p>作者：${spec.artist}</p><p>材质：${spec.medium}</p><p>起拍价：${spec.open} 元，每次加价不低于 ${spec.add} 元。</p>`,
        },
        media: [{ filename: image }, { filename: `/uploads/${spec.folder}/lot-${id}-2.jpg` }],
        followcount: rng.int(3, 120),
        bids,
      })
    }
    return {
      id: session.id,
      image: `/uploads/session/${session.id}.jpg`,
      name: session.name,
      describe: session.describe,
      banner: [
        { filename: `/uploads/session/${session.id}-banner.jpg`, link: '' },
        { filename: `/uploads/session/${session.id}-banner-2.jpg`, link: '' },
      ],
      lot_ids: lotIds,
    }
  })
  return { sessions: built, lots }
}
