// What every sign-in path shares: the push ids it sends and how it stores the signed-in user.
import { toRaw } from 'vue'
import type { Store } from 'vuex'
import { complete_picture_url, getCliendId } from '@/utils/tools'
import type { RootState, UserInfo } from '@/store/types'

/** `_imei` is sent even when empty unless `imeiOnlyWithId`; `push_cid` only with an id. */
export function pushIdFields(imeiOnlyWithId = false): { _imei?: string; push_cid?: string } {
  const cid = getCliendId()
  if (cid) return { _imei: cid, push_cid: cid }
  return imeiOnlyWithId ? {} : { _imei: '' }
}

/** True for a user record the app can sign in with. */
export function isSignInRecord(info: unknown): info is UserInfo {
  return !!info && typeof info === 'object' && !!(info as UserInfo).auth_identity
}

/**
 * The picture address is completed first, so the stored user is the one the pages show.
 * False when the user could not be kept (a full storage: the store has told the user).
 */
export function storeSignedInUser(store: Store<RootState>, info: UserInfo): boolean {
  complete_picture_url([info], 'head')
  store.commit('login', info)
  return toRaw(store.state.userInfo) === toRaw(info)
}
