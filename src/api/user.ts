// The account calls: the sign-in family (query-string form, no user token but where noted) and
// the user read. The module word keeps the case the server spells: "User" but for two calls.
import { getQuery, post, type Reply } from '@/common/request'
import type { WeChatProfile } from '@/platform'

/** The `data` of a successful sign-in reply. */
export interface LoginResult {
  uniqid?: string
  /** WeChat sign-in only: the bound phone; empty, null or absent when none is bound */
  phone?: string | null
  /** WeChat sign-in only: the identity the phone binding needs */
  unionid?: string
}

/** 2 for the SMS sign-in and the password reset, 6 for the phone binding */
export type CaptchaType = 2 | 6

const CAPTCHA_PATHS: Record<CaptchaType, string> = {
  2: '/v8/app/User/type/captcha',
  6: '/v8/app/user/type/captcha',
}

/** Sends an SMS code; `type` stands before the envelope. */
export function requestSmsCode(type: CaptchaType, phone: string): Promise<Reply<unknown>> {
  return getQuery(CAPTCHA_PATHS[type], [['phone', phone]], { lead: ['type', type] })
}

export function passwordSignIn(phone: string, password: string): Promise<Reply<LoginResult>> {
  return getQuery('/v8/app/User/type/login', [['phone', phone], ['password', password]])
}

/** The SMS code check: a sign-in, and the password reset's first step. */
export function codeSignIn(phone: string, code: string): Promise<Reply<LoginResult>> {
  return getQuery('/v8/app/User/type/loginCaptcha', [['phone', phone], ['code', code]])
}

/** The new password, proved by the code check's token. */
export function resetPassword(userToken: string, pass: string): Promise<Reply<LoginResult>> {
  return getQuery('/v8/app/User/type/changepsd', [['user_token', userToken], ['pass', pass]])
}

export function wechatOauth(profile: WeChatProfile): Promise<Reply<LoginResult>> {
  return post('/v8/app/user/type/oauth', [
    ['nickName', profile.nickName],
    ['avatarUrl', profile.avatarUrl],
    ['openId', profile.openId],
    ['unionId', profile.unionId],
    ['gender', profile.gender],
    ['province', profile.province],
    ['city', profile.city],
  ], { userToken: 'none' })
}

/** The WeChat identity a phone binding is for. */
export interface WeChatIdentity {
  headimgurl?: string
  nickname?: string
}

export function readWechatIdentity(unionid: string): Promise<Reply<WeChatIdentity>> {
  return post('/v8/app/User/type/readunionid', [['unionid', unionid]], { userToken: 'none' })
}

export function bindWechatPhone(phone: string, code: string, unionid: string): Promise<Reply<LoginResult>> {
  return getQuery('/v8/app/User/type/wechatbinding', [['phone', phone], ['code', code], ['unionid', unionid]])
}

export interface MemberGroup {
  group_title?: string
  integral?: number | string
}

/** the user read as the personal tab reads it */
export interface UserProfile {
  name?: string
  image?: string
  is_auction?: number | string
  points?: number | string
  userGroup?: MemberGroup | null
  nextUserGroup?: MemberGroup | null
  artCollectionCount?: number | string
  artlistCollectionCount?: number | string
  auctionCollectionCount?: number | string
}

/** The user read, with the token as one of its fields (no envelope token). */
export function readUser(token: string): Promise<Reply<UserProfile>> {
  return getQuery('/v8/app/User/type/read', [['user_token', token]])
}
