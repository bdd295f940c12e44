// In-memory state of the sample platform: the run's switches and each area's store. Nothing is
// persisted: a restart (or POST /__sample/reset) builds every store again from its seed.
// The areas build on this file and it imports none of them.
import { randomBytes } from 'node:crypto'

/** Switches that the e2e runner may change at run time. */
export interface RuntimeSettings {
  /** The auction switch `is_auction`: 1 on, 0 off. */
  auction: 0 | 1
  /** Whether the update check offers a newer version. */
  offerUpdate: boolean
}

/** Every area's store by area name; each area's store.ts adds its own line (`declare module '../state'`). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AreaStores {}

export type AreaName = keyof AreaStores

/** What a store is built from: the server clock at that moment and the switches of the run. */
export interface StoreInit {
  /** Server clock in whole Unix seconds; seeds place lot times and dates relative to it. */
  nowSeconds: number
  settings: RuntimeSettings
}

export interface SampleState {
  settings: RuntimeSettings
  /** Each area's store, by area name (see server/areas.ts). */
  areas: AreaStores
  /** Sequence numbers for new record ids, by kind ("order", "address", ...). */
  sequences: Map<string, number>
}

/** The next id of a kind, starting above the seed's ranges. */
export function nextId(state: SampleState, kind: string, first = 100001): number {
  const id = state.sequences.get(kind) ?? first
  state.sequences.set(kind, id + 1)
  return id
}

// The signed-in user. Every call's `user_token` becomes `ctx.user` before any area's handler
// runs, so the user record and the token lookup live here; the account area keeps them in its
// store (`AccountStore` extends `SignIns`) and does the signing in and out.

export interface User {
  id: number
  phone: string
  nickname: string
  /** Avatar path under the content host; replies turn it into a full address. */
  avatar: string
  /** Experience points, which decide the membership level. */
  experience: number
  /** Gifted points. */
  points: number
  /** Sign-in password; "" when the user has none yet (signed up by SMS code or WeChat). */
  password: string
  /** The WeChat identity bound to this user; "" for none. */
  unionid: string
}

/** The part of the account store that the token lookup reads. */
export interface SignIns {
  users: Map<number, User>
  /** Login token -> user id. */
  tokens: Map<string, number>
}

/** A state whose account store holds the sign-ins: `SampleState` once the account area is listed. */
export interface SignInState {
  areas: { account: SignIns }
}

/** Signs a user in: a new random token that maps to the user. */
export function issueToken(state: SignInState, userId: number): string {
  const token = randomBytes(24).toString('hex')
  state.areas.account.tokens.set(token, userId)
  return token
}

export function userByToken(state: SignInState, token: string): User | undefined {
  if (!token) return undefined
  const { tokens, users } = state.areas.account
  const id = tokens.get(token)
  return id === undefined ? undefined : users.get(id)
}

export function revokeToken(state: SignInState, token: string): void {
  state.areas.account.tokens.delete(token)
}
