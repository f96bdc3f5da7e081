/*
 * Checks which share code a page sees, how the session helpers read the user and the phone, and
 * that shared links open cold. A probe component stands in for one real page and records the code
 * and the stored value during its own onLoad, which proves that the mixin's onLoad has already run
 * by then. The last block starts the device directly on a shared address instead of opening a page
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { memoryHistory } from '@/platform'
import { startDevice, type Device } from '@/test/device'
import { routes } from '@/pages'
import { fJudgePlatForm, getUserInfo, isIosApp } from '@/utils/tools/session'
import { IOS_UA } from '@/test/device'

let device: Device | null = null
afterEach(() => {
  device?.stop()
  device = null
})

// A page that records what it sees in its own onLoad.
const seen: { code?: string; stored?: unknown }[] = []
const Probe = defineComponent({
  onLoad() {
    seen.push({ code: this.share_code, stored: device!.storage('share_code') })
  },
  render: () => h('div', 'probe'),
})

/**
 * The route object is shared by the whole test file, so the probe stays in place of this page for
 * every test here.
 */
const probeRoute = routes.find((r) => r.path === 'pages/receive/receive')!
probeRoute.load = async () => Probe

async function boot(storage: Record<string, unknown> = {}) {
  // Emptied in place, as the probe keeps pushing to this same array.
  seen.length = 0
  device = await startDevice({ api: { seed: { startUpAd: false } }, storage: { first_launchFlag: true, ...storage } })
}

describe('share code in effect', () => {
  // Each row gives the query, the storage, the code seen and the code stored. They show the order
  // of precedence: query, then stored code, then the user's own. Whichever wins is also written to
  // storage, so "MINE" ends up there too.
  it.each([
    ['the query code wins and is stored', '?share_code=ABC', { share_code: 'OLD', userInfo: { id: 1, share_code: 'MINE' } }, 'ABC', 'ABC'],
    ['without a query, the stored code', '', { share_code: 'OLD', userInfo: { id: 1, share_code: 'MINE' } }, 'OLD', 'OLD'],
    ['then the signed-in user\'s own code', '', { userInfo: { id: 1, share_code: 'MINE' } }, 'MINE', 'MINE'],
    ['"undefined" in the query is ignored', '?share_code=undefined', {}, '', ''],
    ['nobody and nothing: empty', '', {}, '', ''],
  ])('%s', async (_name, query, storage, code, stored) => {
    await boot(storage)
    await device!.open('/pages/receive/receive' + query)
    expect(seen).toEqual([{ code, stored }])
  })

  it('getUserInfo(true) gives the stored user, or the empty text when signed out', async () => {
    await boot()
    expect(getUserInfo(true)).toBe('')
    device!.app!.config.globalProperties.$store.commit('login', { id: 3, auth_identity: 'x' })
    expect(getUserInfo(true)).toEqual({ id: 3, auth_identity: 'x' })
  })
})

describe('platform tests', () => {
  it('tells Android from iOS by the phone', async () => {
    await boot()
    expect([fJudgePlatForm(), isIosApp()]).toEqual(['android', false])
    // Stopped by hand because afterEach only reaches the device held last.
    device!.stop()
    device = await startDevice({ userAgent: IOS_UA, api: { seed: { startUpAd: false } }, storage: { first_launchFlag: true } })
    expect([fJudgePlatForm(), isIosApp()]).toEqual(['ios', true])
  })
})

describe('shared links opened cold', () => {
  // Each kind of link the app shares, as a fresh browser opens it under the web-app base.
  it.each([
    ['course', 'homeComponent/course-detail/index', 'id=1'],
    ['teacher', 'homeComponent/teacher-detail/index', 'id=1'],
    ['campaign', 'pages/active/home', 'id=1'],
    ['group', 'homeComponent/group-detail/group-detail', 'cId=1&pgId=1'],
    ['join', 'userComponent/promotion/tuiguang-person', ''],
  ])('a %s link opens its page with its query and stores the share code', async (_kind, route, query) => {
    const address = `/h5/${route}?${query ? query + '&' : ''}share_code=P1`
    // The history already stands at the link's address, as in a browser opened on it, so no open()
    // call follows.
    device = await startDevice({ api: { seed: { startUpAd: false } }, storage: { first_launchFlag: true }, history: memoryHistory({ url: address }) })
    await device.flush()
    const top = device.stack().at(-1)!
    expect(top.route).toBe(route)
    // For the link without a query this parses "&share_code=P1"; URLSearchParams skips the empty
    // piece before "&".
    expect(top.query).toEqual(Object.fromEntries(new URLSearchParams(query + '&share_code=P1')))
    expect((device.top()!.vm as unknown as { share_code: string }).share_code).toBe('P1')
    expect(device.storage('share_code')).toBe('P1')
  })
})
