/*
 * Turns a fixed table of auction sessions into full session and lot records whose times are
 * offsets from a given moment, so a fresh build has running, coming and ended lots whatever the
 * date. `createAuctions` walks the table in order, numbers the lots, invents their bids and
 * derives prices, winner and sale time from the same spec, so these fields agree with each other.
 * Sessions refer to lots by id, while the lots themselves sit in one flat list. Whether a lot is
 * running is not stored: `lotStateAt` works it out from the lot's times and a clock reading.
 */
import { createRng } from '../random'

/**
 * One bid as shown in a lot's history. `price` follows its lot's form, a number or two-decimal
 * text, so convert it before doing arithmetic.
 */
export interface BidRecord {
  user_id: number
  user_name: string
  price: number | string
  create_time: string
}

/** A lot in its detail form; the list form is a subset of these fields. */
export interface AuctionLot {
  id: number
  name: string
  /** The session the lot belongs to. */
  special_id: number
  /**
   * Unix seconds. The lot is open from `start_time` inclusive to `end_time` exclusive.
   */
  start_time: number
  end_time: number
  /** Opening price ("起拍价"). */
  starting_iprice: number | string
  /** Current price ("当前价"), raised by each accepted bid. */
  starting_price: number | string
  /** Fixed price ("一口价"). */
  price: number | string
  /** Minimum raise. */
  add_price: number | string
  /**
   * Set for both ways of selling, so `winner_type` is needed to tell a purchase from a won
   * auction.
   */
  issold: 0 | 1
  /** 1: bought at the fixed price; 2: won by bidding; 0: no winner. */
  winner_type: 0 | 1 | 2
  winner_id: number
  winner: { name: string }
  /**
   * The time text of the sale; empty while there is no winner.
   */
  update_time: string
  relation: { id: number; image: string; product_title: string; product_details: string }
  media: { filename: string }[]
  auction_offer_count: number
  followcount: number
  /** The leading bid first. */
  auction_offer_rslist: BidRecord[]
}

export interface AuctionSession {
  id: number
  image: string
  name: string
  describe: string
  banner: { filename: string; link: string }[]
  /**
   * Ids of this session's lots in table order, pointing into the flat list built beside the
   * sessions.
   */
  lot_ids: number[]
}

/** 1 in progress, 2 preview, 3 ended — the server decides it from the clock. */
export function lotStateAt(lot: Pick<AuctionLot, 'start_time' | 'end_time' | 'issold' | 'winner_type'>, nowSec: number): 1 | 2 | 3 {
  // An outright purchase ends the lot whatever the clock says, so this test must come before the
  // time checks; otherwise a lot bought before its `end_time` would still count as running. A lot
  // won by bidding is left to the clock.
  if (lot.issold === 1 && lot.winner_type === 1) return 3
  // With a start of 100 and an end of 200, second 99 gives 2, seconds 100 to 199 give 1 and second
  // 200 gives 3.
  if (nowSec < lot.start_time) return 2
  if (nowSec < lot.end_time) return 1
  return 3
}

const HOUR = 3600
const DAY = 86400

const pad = (n: number) => String(n).padStart(2, '0')
/** The platform's time text, "2026-12-24 20:15:03", in the server's local time. */
export function timeText(sec: number): string {
  // `Date` takes milliseconds, and its months count from 0, hence the factor here and the added 1
  // below.
  const d = new Date(sec * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * The hand-written part of a lot. Amounts are plain numbers here and become text only on output,
 * so price arithmetic never meets strings.
 */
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
  /**
   * A negative offset lies in the past: `from: -DAY, to: 10 * 60` is a lot opened a day ago with
   * ten minutes left.
   */
  to: number
  /**
   * The number of bids to invent. It also sets the current price, one minimum raise for each, and
   * must stay 0 for a lot that has not started, since its bidding window would run backwards.
   */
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

/**
 * Order matters: lot ids are handed out by position across all sessions, from 601 to 606 in the
 * first and from 607 in the second. Inserting a lot midway shifts the ids after it, and with them
 * the picture paths, the bidders and the random draws.
 */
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

/**
 * Position decides the user id, 20001 plus the index, so 藏家1024 at index 1 is user 20002. The
 * outright sale below relies on that pair; reordering the names would break it.
 */
const bidderNames = ['藏家6688', '藏家1024', '墨香居士', '山水有清音', '藏家3721', '听雨轩', '藏家8842', '闲云野鹤']

/**
 * As text, 5000 becomes "5000.00"; otherwise the number passes through unchanged.
 */
function money(value: number, asText: boolean | undefined): number | string {
  return asText ? value.toFixed(2) : value
}

/** Builds the sessions and their lots with times relative to `nowSec`. */
export function createAuctions(nowSec: number): { sessions: AuctionSession[]; lots: AuctionLot[] } {
  const lots: AuctionLot[] = []
  // Declared outside the session loop so that ids stay unique across sessions.
  let nextLotId = 601
  // Besides returning the sessions, this callback fills `lots` as it goes.
  const built = sessions.map((session) => {
    const lotIds: number[] = []
    for (const spec of session.lots) {
      const id = nextLotId++
      lotIds.push(id)
      // Each lot has a generator keyed by its own id, so its draws do not depend on how many were
      // made for the lots before it.
      const rng = createRng(`lot-${id}`)
      const start = nowSec + spec.from
      // For 隶书对联 the planned window is 71 hours, so the outright sale moves the end to 35.5 hours
      // after the start. Taking the earlier of now and the planned end keeps the sale in the past
      // even for a lot that would still be running.
      let end = nowSec + spec.to
      // Buying outright ends the lot at that moment: halfway through its time.
      if (spec.sold === 'fixed') end = start + Math.floor((Math.min(nowSec, end) - start) / 2)
      // Bids may fill the time up to now on a running lot, or up to the end on a closed one, so
      // none is dated in the future or after the sale.
      const biddingUntil = Math.min(nowSec, end)
      const bids: BidRecord[] = []
      for (let i = 0; i < spec.bids; i++) {
        // Dividing by one more than the number of bids keeps each strictly between the start and
        // the limit. 万壑松风 has 4 bids over 86400 seconds, so they fall 17280 seconds apart, the
        // last 17280 seconds before now.
        const at = start + Math.floor(((biddingUntil - start) * (i + 1)) / (spec.bids + 1))
        // Steps of 3 through eight names reach all eight before repeating, so neighbouring bids
        // come from different people. Lot 601 takes indexes 1, 4, 7 and 2.
        const userIndex = (id + i * 3) % bidderNames.length
        // Bids are made from lowest to highest and each is put in front, which leaves the leading
        // one at index 0. The first already includes one raise: an opening price of 3000 with
        // raises of 200 gives 3200, 3400, 3600 and 3800.
        bids.unshift({ user_id: 20001 + userIndex, user_name: bidderNames[userIndex], price: money(spec.open + (i + 1) * spec.add, spec.asText), create_time: timeText(at) })
      }
      // Equals the price of the leading bid, 3000 + 4 × 200 = 3800, and falls back to the opening
      // price when there are no bids.
      const current = spec.open + spec.bids * spec.add
      let winner = { name: '' }
      let winnerId = 0
      let updateTime = ''
      // The winner is the leading bidder. For 行书千字文, lot 612 with 7 bids, that is index 6: 藏家8842,
      // user 20007, at 9500.
      if (spec.sold === 'bid' && bids.length > 0) {
        winner = { name: bids[0].user_name }
        winnerId = bids[0].user_id
        updateTime = timeText(end)
      } else if (spec.sold === 'fixed') {
        // An outright buyer need not have bid, so the winner is set by hand rather than read from
        // the bids. The current price also stays at the bidding level: 远行 shows 9500 beside its
        // fixed price of 36000.
        winner = { name: '藏家1024' }
        winnerId = 20002
        updateTime = timeText(end)
      }
      // Used for both the related artwork and the first media entry, so the two show the same
      // picture.
      const image = `/uploads/${spec.folder}/lot-${id}.jpg`
      lots.push({
        id,
        name: `《${spec.title}》 ${spec.artist}`,
        special_id: session.id,
        start_time: start,
        end_time: end,
        starting_iprice: money(spec.open, spec.asText),
        starting_price: money(current, spec.asText),
        price: money(spec.fixed, spec.asText),
        add_price: money(spec.add, spec.asText),
        issold: spec.sold ? 1 : 0,
        winner_type: spec.sold === 'fixed' ? 1 : spec.sold === 'bid' ? 2 : 0,
        winner_id: winnerId,
        winner,
        update_time: updateTime,
        relation: {
          id,
          image,
          product_title: `《${spec.title}》 ${spec.artist} ${spec.medium}`,
          product_details: `<p>作品名称：《${spec.title}》</p><p>作者：${spec.artist}</p><p>材质：${spec.medium}</p><p>起拍价：${spec.open} 元，每次加价不低于 ${spec.add} 元。</p>`,
        },
        media: [{ filename: image }, { filename: `/uploads/${spec.folder}/lot-${id}-2.jpg` }],
        auction_offer_count: bids.length,
        followcount: rng.int(3, 120),
        auction_offer_rslist: bids,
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

/**
 * The short form for lists; it leaves out the description, the banner and the lot ids.
 */
export const sessionSummary = (s: AuctionSession) => ({ id: s.id, image: s.image, name: s.name })
