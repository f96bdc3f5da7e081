/*
 * Launches the whole app on a test device against the demo API and checks where each kind of start
 * ends: the guide, the advertisement, the home tab or a restored page. What steers a start is the
 * storage it finds, the history it is given and how the API answers, all set before or through
 * `startDevice`. The tests then read the page stack, the request counts, the store and the
 * storage. They share one `device` variable, which `routes()` reads and the cleanup after each
 * test stops. Waiting is done by advancing the device's clock, so the timing checks are exact to
 * the millisecond.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createDemoApi } from '../demo-api/app'
import { NO_FAULTS } from '../demo-api/faults'
import { startDevice, type Device } from './test/device'
import { getBadgeNumber, getStorageKeys, getStorageSync, memoryHistory, setBadgeNumber } from '@/platform'
import { FIRST_START_WAIT_MS } from './App.vue'

const USER = { id: 1002, auth_identity: 'demo-identity-1002-student', mobile: '13800000002', nickname: '学员', head: '', share_code: '' }

let device: Device | null = null
// Resetting to null keeps a test whose `startDevice` fails from stopping the previous test's
// device a second time.
afterEach(() => {
  device?.stop()
  device = null
})

/**
 * Lists the stack from the bottom page to the one on show, without queries. It may only be called
 * once `startDevice` has resolved, since `device` is null before that.
 */
const routes = () => device!.stack().map((p) => p.route)

describe('launch flow', () => {
  it('first start without an advertisement opens the guide, then the home tab without a user', async () => {
    // No storage is passed, so `first_launchFlag` is absent, and that absence is what makes this a
    // first start.
    device = await startDevice({ api: { seed: { startUpAd: false } } })
    expect(device.requestsTo('ad/start-up-ad')).toHaveLength(1)
    expect(routes()).toEqual(['pages/startup/guide'])
    // The home tab is not built beneath the guide only to be closed: none of its data is asked for.
    expect(device.requestsTo('index/subject-list')).toHaveLength(0)
    await device.tap('跳过')
    expect(routes()).toEqual(['pages/index/index'])
    expect(device.requestsTo('index/subject-list')).toHaveLength(1)
    expect(device.app!.config.globalProperties.$store.state.hasLogin).toBe(false)
    expect(device.storage('first_launchFlag')).toBe(true)
  })

  it('a later start with a stored user lands on the home tab signed in', async () => {
    device = await startDevice({ api: { seed: { startUpAd: false } }, storage: { first_launchFlag: true, userInfo: USER } })
    expect(routes()).toEqual(['pages/index/index'])
    const store = device.app!.config.globalProperties.$store
    expect(store.state.hasLogin).toBe(true)
    expect(store.state.userInfo).toEqual(USER)
    // Both values are literals, so a change of the app's version has to be carried over to these
    // two lines.
    expect(device.globalData().appVersion).toBe('3.8.1')
    expect(device.globalData().versionCode).toBe(381)
  })

  it.each([
    ['an HTTP 500', { rules: [{ kind: '500' as const, share: 1 }], delayMs: 0, seed: 1 }],
    ['no answer', { rules: [{ kind: 'drop' as const, share: 1 }], delayMs: 0, seed: 1 }],
  ])('a failed advertisement request (%s) leaves the home tab, no guide, no user', async (_name, faults) => {
    // The user is stored but `first_launchFlag` is not, so this is still a first start: `hasLogin`
    // stays false although `userInfo` is there.
    device = await startDevice({ api: { faults }, storage: { userInfo: USER } })
    expect(routes()).toEqual(['pages/index/index'])
    expect(device.requestsTo('index/subject-list')).toHaveLength(1)
    expect(device.app!.config.globalProperties.$store.state.hasLogin).toBe(false)
  })

  it('a first start whose advertisement is slow to answer shows the home tab after a while; the late advertisement is left out for the guide', async () => {
    device = await startDevice({ api: { faults: { rules: [{ kind: 'slow', share: 1 }], delayMs: 5000, seed: 1 } } })
    expect(routes()).toEqual([])
    // The answer is due at 5000 ms. The wait must be shorter than that for the home tab to be seen
    // first, and at least 3000 ms for the further 2000 to reach the answer.
    await device.advance(FIRST_START_WAIT_MS)
    expect(routes()).toEqual(['pages/index/index'])
    await device.advance(2000)
    expect(routes()).toEqual(['pages/startup/guide'])
  })

  it.each([
    ['null', null],
    ['an empty list', []],
  ])('an advertisement answer of %s counts as no advertisement', async (_name, data) => {
    const api = createDemoApi()
    // The value is put straight into the API's state, with a cast past its type, and before the
    // device starts because the launch itself asks for the advertisement.
    api.state.startUpAd = data as never
    device = await startDevice({ demoApi: api, storage: { first_launchFlag: true } })
    expect(routes()).toEqual(['pages/index/index'])
  })

  // `lmStack` holds the addresses from the bottom up and `lmDepth` is the current one's index:
  // three addresses go with depth 2, a lone tab with 0. The cold address has no such state, so the
  // home tab is expected beneath it.
  it.each([
    ['a page address opened cold', memoryHistory({ url: '/userComponent/set-index/index' }), ['pages/index/index', 'userComponent/set-index/index']],
    ['a reload two levels deep', memoryHistory({
      url: '/questionComponent/question-chapter/index?textbook_id=5',
      state: { lmDepth: 2, lmStack: ['/pages/question-bank/index', '/questionComponent/question-wrongbooks/index?textbook_id=3', '/questionComponent/question-chapter/index?textbook_id=5'] },
    }), ['pages/question-bank/index', 'questionComponent/question-wrongbooks/index', 'questionComponent/question-chapter/index']],
    ['a reload on a tab', memoryHistory({ url: '/pages/user-center/user-center', state: { lmDepth: 0, lmStack: ['/pages/user-center/user-center'] } }), ['pages/user-center/user-center']],
  ])('%s opens that page without the advertisement or the guide, the user still signed in', async (_name, history, stack) => {
    // `first_launchFlag` is left out on purpose here: even without it, a start at a page address
    // must not open the guide.
    device = await startDevice({ history, storage: { userInfo: USER } })
    expect(routes()).toEqual(stack)
    expect(device.requestsTo('ad/start-up-ad')).toHaveLength(0)
    expect(device.requestsTo('system/info')).toHaveLength(1)
    expect(device.app!.config.globalProperties.$store.state.hasLogin).toBe(true)
  })

  it('a reload at the advertisement page starts the app again at the entry', async () => {
    device = await startDevice({ history: memoryHistory({ url: '/pages/startup/startAd' }), storage: { first_launchFlag: true } })
    // The route alone would look the same had the address simply been restored; the request shows
    // that the launch ran from the entry.
    expect(device.requestsTo('ad/start-up-ad')).toHaveLength(1)
    expect(routes()).toEqual(['pages/startup/startAd'])
  })

  it('an advertisement relaunches to the advertisement page with the ad in the store', async () => {
    device = await startDevice({ storage: { first_launchFlag: true } })
    expect(routes()).toEqual(['pages/startup/startAd'])
    expect(device.app!.config.globalProperties.$store.state.adDataInfo).toEqual(device.api.state.startUpAd)
  })

  describe('the splash', () => {
    const splash = () => document.getElementById('lm-splash')
    async function startSlow(answerMs: number, kind: 'slow' | 'drop' = 'slow') {
      // The splash element has to be in the document before the app starts, so it is inserted by
      // hand ahead of `startDevice`.
      document.body.insertAdjacentHTML('afterbegin', '<div id="lm-splash"></div>')
      device = await startDevice({ api: { faults: { rules: [{ kind, share: 1 }], delayMs: answerMs, seed: 1 } }, storage: { first_launchFlag: true, userInfo: USER } })
    }
    // Removes a splash that a failed test left behind, which the next test would otherwise find by
    // the same id.
    afterEach(() => splash()?.remove())

    it('covers the launch until the advertisement is up, so the home tab never shows first', async () => {
      await startSlow(1000)
      expect(splash()).not.toBeNull()
      await device!.advance(1000)
      expect(routes()).toEqual(['pages/startup/startAd'])
      expect(splash()).toBeNull()
    })

    it('waits 3 s at most: then the home tab shows, signed in, and a later advertisement is left out', async () => {
      await startSlow(5000)
      // 2999 ms and then 1 ms pin the limit to exactly 3 s. The last 2000 ms bring the clock to
      // 5000, when the late answer arrives; unlike on a first start, the page must not change
      // then.
      await device!.advance(2999)
      expect(splash()).not.toBeNull()
      await device!.advance(1)
      expect(splash()).toBeNull()
      expect(routes()).toEqual(['pages/index/index'])
      await device!.advance(2000)
      expect(routes()).toEqual(['pages/index/index'])
      expect(device!.app!.config.globalProperties.$store.state.hasLogin).toBe(true)
    })

    it('goes when the request gets no answer, the home tab staying', async () => {
      await startSlow(0, 'drop')
      expect(splash()).toBeNull()
      expect(routes()).toEqual(['pages/index/index'])
    })
  })

  it('loads the system configuration at launch and again on every return to the foreground, clearing the badge', async () => {
    device = await startDevice({ api: { seed: { startUpAd: false } }, storage: { first_launchFlag: true } })
    expect(device.requestsTo('system/info')).toHaveLength(1)
    expect(device.storage('system_config')).toEqual(device.api.state.systemConfig)
    // The badge is set after the launch, so the zero at the end can only come from the return to
    // the foreground. The phone number is likewise changed late, to show that the stored
    // configuration is replaced.
    setBadgeNumber(5)
    device.api.state.systemConfig.kefu_tel = '400-000-0000'
    await device.toBackground()
    await device.toForeground()
    expect(device.requestsTo('system/info')).toHaveLength(2)
    expect((device.storage('system_config') as { kefu_tel: string }).kefu_tel).toBe('400-000-0000')
    expect(getBadgeNumber()).toBe(0)
  })

  it('keeps the stored configuration when the request fails', async () => {
    device = await startDevice({ api: { seed: { startUpAd: false } }, storage: { first_launchFlag: true } })
    const before = device.storage('system_config')
    device.api.state.systemConfig.kefu_tel = 'changed'
    // The fault is set only after the launch has stored a good configuration. The count of two
    // requests below proves that the second one was really made and its answer discarded, not that
    // it was skipped.
    device.api.setFaults({ rules: [{ kind: 'notjson', share: 1 }], delayMs: 0, seed: 1 })
    await device.toBackground()
    await device.toForeground()
    expect(device.requestsTo('system/info')).toHaveLength(2)
    expect(device.storage('system_config')).toEqual(before)
    device.api.setFaults(NO_FAULTS)
  })

  /** Everything the phone's storage holds, to start the app again on it. */
  const storageNow = () => Object.fromEntries(getStorageKeys().map((k) => [k, getStorageSync(k)]))

  it.each([
    ['a sign-out clears the guide flag, so the next cold start shows the guide again', true, ['pages/startup/guide']],
    ['without a sign-out the next cold start opens the home tab', false, ['pages/index/index']],
  ])('%s', async (_name, signOut, next) => {
    const api = createDemoApi({ seed: { startUpAd: false } })
    device = await startDevice({ demoApi: api, storage: { first_launchFlag: true, userInfo: USER, push_clientid: 'cid-1', currentPage: 'pages/index/index?' } })
    if (signOut) device.app!.config.globalProperties.$store.commit('loginOut')
    await device.flush()
    // The next start finds the storage exactly as this one left it.
    const left = storageNow()
    // The cleanup stops only the device that the variable holds at the end, so the first one is
    // stopped here before it is overwritten.
    device.stop()
    device = await startDevice({ demoApi: api, storage: left })
    expect(routes()).toEqual(next)
  })
})
