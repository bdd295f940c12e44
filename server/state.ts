// In-memory state of the sample platform. Nothing is persisted: a restart (or
// POST /__sample/reset) brings back the seed.
import { randomBytes } from 'node:crypto'
import { createCatalogue, type Catalogue } from './seed'

export interface User {
  id: number
  phone: string
  nickname: string
  /** Avatar path under the content host; replies turn it into a full address. */
  avatar: string
  /** Wallet balance in yuan. */
  balance: number
  /** Experience points, which decide the membership level. */
  experience: number
  /** Gifted points. */
  points: number
  /** Sign-in password; "" when the user has none yet (signed up by SMS code or WeChat). */
  password: string
  /** The WeChat identity bound to this user; "" for none. */
  unionid: string
}

/** One SMS code handed out; the latest per phone wins. */
export interface SmsCode {
  code: string
  /** the captcha type: 2 SMS sign-in and password reset, 6 phone binding */
  type: number
  /** server clock in ms */
  issuedAt: number
}

/** A WeChat identity as the last WeChat sign-in described it. */
export interface WeChatIdentity {
  unionid: string
  nickname: string
  /** a full picture address */
  headimgurl: string
}

/** Switches that the e2e runner may change at run time. */
export interface RuntimeSettings {
  /** The auction switch `is_auction`: 1 on, 0 off. */
  auction: 0 | 1
  /** Whether the update check offers a newer version. */
  offerUpdate: boolean
}

/** A per-user list of rows; each domain's route file narrows the row type it keeps. */
export type PerUser<Row> = Map<number, Row[]>

export interface SampleState {
  settings: RuntimeSettings
  catalogue: Catalogue
  users: Map<number, User>
  /** Login token -> user id. */
  tokens: Map<string, number>
  // Extension points for the domains that follow; each keeps its rows per user id.
  cart: PerUser<Record<string, unknown>>
  orders: PerUser<Record<string, unknown>>
  follows: PerUser<Record<string, unknown>>
  addresses: PerUser<Record<string, unknown>>
  bids: PerUser<Record<string, unknown>>
  /** Ledger rows of the wallet (balance changes, recharges, withdrawals). */
  wallet: PerUser<Record<string, unknown>>
  /** Settle-in applications of art institutions, in the order they came. */
  settleIn: Array<{ id: number; name: string; phone: string; user_id: number | null; create_time: number }>
  /** Rental notices that users posted, per user; they wait for the platform's review. */
  rentals: PerUser<Record<string, unknown>>
  /** Sequence numbers for new record ids, by kind ("order", "address", ...). */
  sequences: Map<string, number>
  /** SMS codes by phone, and the WeChat identities seen by the WeChat sign-in by unionid. */
  signIn: { codes: Map<string, SmsCode>; wechat: Map<string, WeChatIdentity> }
}

export const DEMO_USER_ID = 10001

function seedUsers(): Map<number, User> {
  const demo: User = {
    id: DEMO_USER_ID,
    phone: '13800138000',
    nickname: '墨澜藏家',
    avatar: '/uploads/avatar/10001.jpg',
    balance: 8800,
    experience: 1200,
    points: 300,
    password: 'molan2024',
    // the sandbox's "bound" WeChat identity signs in as this user
    unionid: 'sandbox-union-bound',
  }
  const second: User = {
    id: DEMO_USER_ID + 1,
    phone: '13900139000',
    nickname: '青山画友',
    avatar: '/uploads/avatar/10002.jpg',
    balance: 120,
    experience: 80,
    points: 0,
    // a password with the characters a query string would otherwise cut or change
    password: 'ink&=+#42',
    unionid: '',
  }
  return new Map([[demo.id, demo], [second.id, second]])
}

function freshState(settings: RuntimeSettings, nowMs: number): SampleState {
  return {
    settings: { ...settings },
    catalogue: createCatalogue(Math.floor(nowMs / 1000)),
    users: seedUsers(),
    tokens: new Map(),
    cart: new Map(),
    orders: new Map(),
    follows: new Map(),
    addresses: new Map(),
    bids: new Map(),
    wallet: new Map(),
    settleIn: [],
    rentals: new Map(),
    sequences: new Map(),
    signIn: { codes: new Map(), wechat: new Map() },
  }
}

export function createState(settings: RuntimeSettings, nowMs: number): SampleState {
  return freshState(settings, nowMs)
}

/** Brings the state back to the seed in place, so holders of the object see the reset. */
export function resetState(state: SampleState, settings: RuntimeSettings, nowMs: number): void {
  Object.assign(state, freshState(settings, nowMs))
}

/** Signs a user in: a new random token that maps to the user. */
export function issueToken(state: SampleState, userId: number): string {
  const token = randomBytes(24).toString('hex')
  state.tokens.set(token, userId)
  return token
}

export function userByToken(state: SampleState, token: string): User | undefined {
  if (!token) return undefined
  const id = state.tokens.get(token)
  return id === undefined ? undefined : state.users.get(id)
}

export function revokeToken(state: SampleState, token: string): void {
  state.tokens.delete(token)
}

/** The next id of a kind, starting above the seed's ranges. */
export function nextId(state: SampleState, kind: string, first = 100001): number {
  const id = state.sequences.get(kind) ?? first
  state.sequences.set(kind, id + 1)
  return id
}

/** The user's rows of a per-user list, created on first use. */
export function rowsOf<Row>(list: PerUser<Row>, userId: number): Row[] {
  let rows = list.get(userId)
  if (!rows) list.set(userId, (rows = []))
  return rows
}
