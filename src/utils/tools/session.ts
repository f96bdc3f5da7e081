// Who is signed in, where sign-in starts, the share code in effect and the phone's system.
import { getCurrentPages, getStorageSync, getSystemInfoSync, navigateTo, setStorageSync } from '@/platform'
import { platform } from '@/build'
import type { UserInfo } from '@/store/types'

export const ONEKEY_PAGE = '/pages/onekey/onekey'
/** Where sign-in returns to when it came from nowhere else. */
export const HOME_TAB = 'pages/index/index'

export function loginWay(): void {
  void navigateTo({ url: ONEKEY_PAGE })
}

export function storedUser(): Partial<UserInfo> | '' {
  const u = getStorageSync<Partial<UserInfo>>('userInfo')
  return u && typeof u === 'object' ? u : ''
}

export function isLogin(): boolean {
  const u = storedUser()
  return !!(u && u.auth_identity)
}

function usable(code: unknown): code is string {
  return typeof code === 'string' ? code !== '' && code !== 'undefined' : typeof code === 'number'
}

/** With `full`: the stored user (or ""); otherwise the share code in effect, or false. */
export function getUserInfo(full: true): Partial<UserInfo> | ''
export function getUserInfo(full?: false): string | false
export function getUserInfo(full = false): Partial<UserInfo> | '' | string | false {
  const user = storedUser()
  const pages = getCurrentPages()
  const query = pages[pages.length - 1]?.query ?? {}
  const queryCode = usable(query.share_code) ? String(query.share_code) : ''
  if (queryCode) setStorageSync('share_code', queryCode)
  const stored = getStorageSync('share_code')
  const signedIn = !!(user && user.id)
  if (full) return user
  if (queryCode) return queryCode
  if (usable(stored)) return String(stored)
  if (signedIn && usable(user.share_code)) return String(user.share_code)
  return false
}

/** Settles with the share code in effect (or false); never rejects, so pages may await it. */
export function setUpShareCode(): Promise<string | false> {
  try {
    return Promise.resolve(getUserInfo())
  } catch {
    return Promise.resolve(false)
  }
}

export function fJudgePlatForm(): 'ios' | 'android' | 'h5' {
  const p = getSystemInfoSync().platform
  return p === 'ios' || p === 'android' ? p : 'h5'
}

export function isIosApp(): boolean {
  return fJudgePlatForm() === 'ios' && platform === 'APP-PLUS'
}

export function isWeixin(): boolean {
  return false
}
