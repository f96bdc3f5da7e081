// The global store: sign-in state, the start-up advertisement and the player's values.
import { createStore, type Store } from 'vuex'
import { clearStorageSync, getStorageSync, setStorageSync, showToast, StorageFullError } from '@/platform'
import { settings } from '@/config'
import { loginWay } from '@/utils/tools/session'
import type { AdItem, DownloadEntry, RootState, UserInfo, VideoCredentials } from './types'

export const STORAGE_FULL = '存储空间不足，请清理后重试'

/**
 * The user of a new store has empty strings, while `loginOut` leaves an empty object. `hasLogin`
 * is the field that tells both from a signed-in user.
 */
const emptyUser = (): Partial<UserInfo> => ({ id: '', userId: '', head: '', auth_identity: '', share_code: '', point: '' })

// Both sets hold the same account; the values are settings of the deployment.
const credentialSet1 = (): VideoCredentials => ({ userId: settings.videoUserId, apiKey: settings.videoApiKey, verificationCode: '', customId: settings.videoCustomId })
/**
 * Differs from the first set only in having no `customId`.
 */
const credentialSet2 = (): VideoCredentials => ({ userId: settings.videoUserId, apiKey: settings.videoApiKey, verificationCode: '' })

/**
 * Anything that is not an array, such as the empty string read for a missing key, becomes an empty
 * list. The entries themselves are not checked.
 */
function storedList(key: string): DownloadEntry[] {
  const v = getStorageSync(key)
  return Array.isArray(v) ? (v as DownloadEntry[]) : []
}

/**
 * Returns a copy, so the caller's entry is untouched. The two fields come last and override
 * whatever state the entry brought along.
 */
const fresh = (entry: DownloadEntry): DownloadEntry => ({ ...entry, state: '等待中', progressText: '0 B/0 B' })

/**
 * Both download lists are read from storage here, once per store; the mutations below change them
 * in memory only.
 */
export function createAppStore(): Store<RootState> {
  return createStore<RootState>({
    state: () => ({
      hasLogin: false,
      userInfo: emptyUser(),
      adDataInfo: {},
      isNormal: true,
      baseInfo: credentialSet1(),
      pipInfo: { videoId: '', isVideoMode: '', videoMode: '' },
      downloadList: storedList('DOWNLOADLIST'),
      finishedDownloadList: storedList('FINISHEDDOWNLOADLIST'),
      playLocalVideoInfo: null,
      isPushing: false,
      playUrl: '',
      devices: [],
      currentTvVolume: 0,
      searchStatus: true,
      pushStatus: true,
    }),
    mutations: {
      login(state, user: Partial<UserInfo>) {
        // Storage first: a user the app cannot keep stays signed out rather than half signed in.
        try {
          setStorageSync('userInfo', user)
        } catch (e) {
          // Only a full storage is handled here. Any other error reaches the caller, with the
          // state still unchanged.
          if (!(e instanceof StorageFullError)) throw e
          showToast({ title: STORAGE_FULL, icon: 'none', duration: 3000 })
          return
        }
        state.hasLogin = true
        state.userInfo = user
      },
      loginOut(state) {
        state.hasLogin = false
        state.userInfo = {}
        // Both values must be read before the storage is cleared, or there would be nothing to put
        // back.
        const currentPage = getStorageSync('currentPage')
        const clientId = getStorageSync('push_clientid')
        clearStorageSync()
        // A missing value is not written back, so no empty key appears.
        if (currentPage) setStorageSync('currentPage', currentPage)
        if (clientId) setStorageSync('push_clientid', clientId)
        // Runs last, when the user is signed out and the storage holds at most the two kept keys.
        loginWay()
      },
      // A deleted account: nothing of it stays, and no sign-in page opens.
      accountClosed(state) {
        state.hasLogin = false
        state.userInfo = {}
        clearStorageSync()
      },
      adData(state, ad: AdItem) {
        state.adDataInfo = ad
      },
      setPipInfo(state, info: Partial<RootState['pipInfo']>) {
        // Merges: fields left out of `info` keep their values.
        Object.assign(state.pipInfo, info)
      },
      savePlayUrl(state, url: string) {
        state.playUrl = url
      },
      // Appends to the list rather than replacing it, and does not look for duplicates: the same
      // videoId given twice makes two entries.
      makeDownloadList(state, list: DownloadEntry[]) {
        state.downloadList.push(...list.map(fresh))
      },
      addDownloadItem(state, entry: DownloadEntry) {
        state.downloadList.push(fresh(entry))
      },
      // Keeps the entry as given, without resetting its progress. It also stays in `downloadList`
      // until `removeDownloadItem` is called.
      addFinishedDownloadItem(state, entry: DownloadEntry) {
        state.finishedDownloadList.push(entry)
      },
      removeDownloadItem(state, entry: DownloadEntry) {
        for (const list of [state.downloadList, state.finishedDownloadList]) {
          const i = list.findIndex((e) => e.videoId === entry.videoId)
          // The check is needed because `splice(-1, 1)` would remove the last entry when the id is
          // unknown. Only the first match in each list goes, and 5 does not match "5".
          if (i >= 0) list.splice(i, 1)
        }
      },
      setPlayLocalVideoInfo(state, v: unknown) {
        state.playLocalVideoInfo = v
      },
      setIsPushingStatus(state, v: boolean) {
        state.isPushing = v
      },
      toggleBaseInfo(state) {
        state.isNormal = !state.isNormal
        // A store starts with `isNormal` true and the first set, so flag and set stay in step.
        state.baseInfo = state.isNormal ? credentialSet1() : credentialSet2()
      },
      setDevices(state, list: unknown[]) {
        state.devices = list
      },
      setCurrentTvVolume(state, v: number) {
        state.currentTvVolume = v
      },
      setSearchStatus(state, v: boolean) {
        state.searchStatus = v
      },
      // Sets `pushStatus`, a separate flag from the `isPushing` of `setIsPushingStatus`.
      setPushingStatus(state, v: boolean) {
        state.pushStatus = v
      },
    },
    modules: { users: { namespaced: false } },
  })
}

/**
 * Shared by the two functions below; null until one of them has made a store.
 */
let current: Store<RootState> | null = null

/** The store of the running app (created by the app entry). */
export function appStore(): Store<RootState> {
  if (!current) current = createAppStore()
  return current
}

/**
 * Always replaces the current store. Code that kept the earlier one goes on using it, so call
 * `appStore` again afterwards.
 */
export function useNewStore(): Store<RootState> {
  current = createAppStore()
  return current
}
