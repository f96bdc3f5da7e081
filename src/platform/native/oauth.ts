// WeChat sign-in stand-in: answers with the WeChat account of the demo phone.
import { onPlatformReset } from '../reset'

export interface OauthResult {
  openid: string
  unionid?: string
  access_token?: string
  [key: string]: unknown
}

export interface OauthFailure {
  code: number
  errMsg: string
}

// The demo phone's WeChat account, bound to a phone number on the demo server.
const DEMO_WECHAT: OauthResult = { openid: 'oDemoWx1002', unionid: 'uDemoWx1002', access_token: 'demo-wx-token' }
const USER_CANCEL = -2

let answer: OauthResult | null = null
let failing = false
let profileFailing = false

export interface OauthProfile {
  nickName: string
  avatarUrl: string
  openId: string
}

export function login(_opts: { provider: 'weixin' }): Promise<OauthResult> {
  if (failing) return Promise.reject({ code: USER_CANCEL, errMsg: 'login:fail user cancel' } satisfies OauthFailure)
  return Promise.resolve({ ...(answer ?? DEMO_WECHAT) })
}

/** The WeChat user's profile after a sign-in. */
export function getUserInfo(_opts: { provider: 'weixin' }): Promise<{ userInfo: OauthProfile }> {
  if (profileFailing) return Promise.reject({ code: USER_CANCEL, errMsg: 'getUserInfo:fail user cancel' } satisfies OauthFailure)
  const signed = answer ?? DEMO_WECHAT
  return Promise.resolve({ userInfo: { nickName: '微信用户', avatarUrl: '', openId: String(signed.openid ?? '') } })
}

/** Scriptable WeChat for tests. */
export const oauthDouble = {
  /** The record the next sign-ins answer with (any fields, with or without openid). */
  setResult(result: OauthResult | Record<string, unknown>): void {
    answer = result as OauthResult
    failing = false
  },
  /** The service fails, as when the user backs out of WeChat. */
  fail(): void {
    failing = true
  },
  /** The profile request fails (the user refused to share it). */
  failProfile(): void {
    profileFailing = true
  },
}

onPlatformReset(() => {
  answer = null
  failing = false
  profileFailing = false
})
