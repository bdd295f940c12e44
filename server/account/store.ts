// The account area's store: users, their sign-in tokens, the SMS codes handed out and the
// WeChat identities the WeChat sign-in has seen. The wallet balance is not here: it follows
// from the wallet's ledger. The user record and the token lookup are the state's (../state):
// every call's user is found before any area answers.
import type { SampleState, SignIns, User } from '../state'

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

/** Users and their tokens (`SignIns`), and what the sign-in family keeps besides. */
export interface AccountStore extends SignIns {
  /** SMS codes by phone. */
  codes: Map<string, SmsCode>
  /** WeChat identities by unionid. */
  wechat: Map<string, WeChatIdentity>
}

declare module '../state' {
  interface AreaStores {
    account: AccountStore
  }
}

export const DEMO_USER_ID = 10001
export const SECOND_USER_ID = DEMO_USER_ID + 1
/** 钻石会员: the seed user whose level may bid in the timed auctions. */
export const BIDDER_USER_ID = DEMO_USER_ID + 2

export function createAccountStore(): AccountStore {
  const demo: User = {
    id: DEMO_USER_ID,
    phone: '13800138000',
    nickname: '墨澜藏家',
    avatar: '/uploads/avatar/10001.jpg',
    experience: 1200,
    points: 300,
    password: 'molan2024',
    // the sandbox's "bound" WeChat identity signs in as this user
    unionid: 'sandbox-union-bound',
  }
  const second: User = {
    id: SECOND_USER_ID,
    phone: '13900139000',
    nickname: '青山画友',
    avatar: '/uploads/avatar/10002.jpg',
    experience: 80,
    points: 0,
    // a password with the characters a query string would otherwise cut or change
    password: 'ink&=+#42',
    unionid: '',
  }
  const bidder: User = {
    id: BIDDER_USER_ID,
    phone: '13500135000',
    nickname: '钻石藏家',
    avatar: '/uploads/avatar/10003.jpg',
    experience: 16000,
    points: 800,
    password: 'molan2024',
    unionid: '',
  }
  return { users: new Map([[demo.id, demo], [second.id, second], [bidder.id, bidder]]), tokens: new Map(), codes: new Map(), wechat: new Map() }
}

export function userByPhone(state: SampleState, phone: string): User | undefined {
  for (const u of state.areas.account.users.values()) if (u.phone === phone) return u
  return undefined
}

export function userByUnionid(state: SampleState, unionid: string): User | undefined {
  if (!unionid) return undefined
  for (const u of state.areas.account.users.values()) if (u.unionid === unionid) return u
  return undefined
}
