import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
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

const probeRoute = routes.find((r) => r.path === 'pages/receive/receive')!
probeRoute.load = async () => Probe

async function boot(storage: Record<string, unknown> = {}) {
  seen.length = 0
  device = await startDevice({ api: { seed: { startUpAd: false } }, storage: { first_launchFlag: true, ...storage } })
}

describe('share code in effect', () => {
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
    device!.stop()
    device = await startDevice({ userAgent: IOS_UA, api: { seed: { startUpAd: false } }, storage: { first_launchFlag: true } })
    expect([fJudgePlatForm(), isIosApp()]).toEqual(['ios', true])
  })
})
