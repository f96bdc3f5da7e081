/*
 * Checks the global store through its mutations, reading back both the state and the storage
 * beneath it. Each test gets an empty memory backend and creates its own store. Values the store
 * reads at creation must be stored before `createAppStore` runs.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMemoryBackend, feedbackState, getStorageKeys, getStorageSync, setStorageSync, useStorageBackend } from '@/platform'
import { createAppStore } from './index'
import { settings } from '@/config'

// Without a new backend, keys left by one test would show up in the next, and the tests that list
// all keys would fail.
beforeEach(() => useStorageBackend(createMemoryBackend()))

describe('global store', () => {
  it('login stores the record and a second login replaces it whole', () => {
    const store = createAppStore()
    store.commit('login', { id: 1, auth_identity: 'a', nickname: 'x' })
    store.commit('login', { id: 2, auth_identity: 'b' })
    expect(store.state.hasLogin).toBe(true)
    // `nickname` from the first login is gone: the record is replaced, not merged.
    expect(store.state.userInfo).toEqual({ id: 2, auth_identity: 'b' })
    expect(getStorageSync('userInfo')).toEqual({ id: 2, auth_identity: 'b' })
  })

  it('login with a full storage tells the user and stays signed out', () => {
    // A capacity of 20 is too small for the record below, so the write fails.
    useStorageBackend(createMemoryBackend(20))
    const store = createAppStore()
    store.commit('login', { id: 1, auth_identity: 'a-long-identity-that-does-not-fit' })
    expect(store.state.hasLogin).toBe(false)
    // The property itself exists, as a new store holds an empty id; only the value 1 must not be
    // there.
    expect(store.state.userInfo).not.toHaveProperty('id', 1)
    expect(getStorageSync('userInfo')).toBe('')
    expect(feedbackState.toast?.title).toBe('存储空间不足，请清理后重试')
  })

  it('loginOut keeps only "currentPage" and "push_clientid"', () => {
    const store = createAppStore()
    for (const [k, v] of Object.entries({ userInfo: { id: 1 }, first_launchFlag: true, share_code: 'S', mockStore: '[]', currentPage: 'homeComponent/course-detail/index?&id=12', push_clientid: 'cid' })) setStorageSync(k, v)
    store.commit('login', { id: 1, auth_identity: 'a' })
    store.commit('loginOut')
    expect(store.state.hasLogin).toBe(false)
    expect(store.state.userInfo).toEqual({})
    // Sorted, because the order of the keys is not part of the rule.
    expect(getStorageKeys().sort()).toEqual(['currentPage', 'push_clientid'])
    expect(getStorageSync('currentPage')).toBe('homeComponent/course-detail/index?&id=12')
  })

  it('loginOut writes no client id when none was stored', () => {
    const store = createAppStore()
    setStorageSync('userInfo', { id: 1 })
    store.commit('loginOut')
    // An empty list proves that no key was written back with an empty value.
    expect(getStorageKeys()).toEqual([])
  })

  it('reads the download lists once at creation', () => {
    setStorageSync('DOWNLOADLIST', [{ videoId: 'v1' }])
    const store = createAppStore()
    expect(store.state.downloadList).toEqual([{ videoId: 'v1' }])
    // Nothing was stored under the second key, which must give an empty list.
    expect(store.state.finishedDownloadList).toEqual([])
  })

  it('download entries start waiting, and removal by an unknown id changes nothing', () => {
    const store = createAppStore()
    store.commit('makeDownloadList', [{ videoId: 'a' }, { videoId: 'b' }])
    // Now "a" is in both lists, so its removal has to reach both. The unknown id before it must
    // leave the counts at 2 and 1.
    store.commit('addFinishedDownloadItem', { videoId: 'a' })
    expect(store.state.downloadList[0]).toEqual({ videoId: 'a', state: '等待中', progressText: '0 B/0 B' })
    store.commit('removeDownloadItem', { videoId: 'zzz' })
    expect([store.state.downloadList.length, store.state.finishedDownloadList.length]).toEqual([2, 1])
    store.commit('removeDownloadItem', { videoId: 'a' })
    expect([store.state.downloadList.map((e) => e.videoId), store.state.finishedDownloadList]).toEqual([['b'], []])
  })

  it('merges picture-in-picture fields and toggles the credential sets', () => {
    const store = createAppStore()
    store.commit('setPipInfo', { videoId: 'v9' })
    expect(store.state.pipInfo).toEqual({ videoId: 'v9', isVideoMode: '', videoMode: '' })
    // The first toggle leads to the set without `customId`, the second back to the full one.
    store.commit('toggleBaseInfo')
    expect(store.state.baseInfo.customId).toBeUndefined()
    store.commit('toggleBaseInfo')
    expect(store.state.baseInfo).toEqual({ userId: settings.videoUserId, apiKey: settings.videoApiKey, verificationCode: '', customId: settings.videoCustomId })
  })
})
