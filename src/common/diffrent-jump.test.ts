import { afterEach, describe, expect, it, vi } from 'vitest'
import { launchMiniProgram, shareDouble } from '@/platform'
import { baseconfig, settings } from '@/config'
import { startDevice, type Device } from '@/test/device'
import type { AdItem } from '@/store/types'
import { openType, openXCX } from './diffrent-jump'

// The mini-program launch as the platform receives it; it still runs the browser stand-in.
vi.mock('@/platform', async (importOriginal) => {
  const platform = await importOriginal<typeof import('@/platform')>()
  return { ...platform, launchMiniProgram: vi.fn(platform.launchMiniProgram) }
})

const PROMOTER = { id: 1001, auth_identity: 'demo-identity-1001-promoter', mobile: '13800000001', share_code: 'LM8K2Q' }
const STUDENT = { id: 1002, auth_identity: 'demo-identity-1002-student', mobile: '13800000002', share_code: '', subject: { subject_name: '教师资格证·小学', subject_ids: [{ id: 110501, name: '综合素质', icon: '', show_page: 1 }] } }
const NO_WECHAT = '当前环境不支持微信操作！'

let d: Device
afterEach(() => d?.stop())

async function boot(user?: Record<string, unknown>) {
  d = await startDevice({ storage: { first_launchFlag: true, ...(user ? { userInfo: user } : {}) }, api: { seed: { startUpAd: false } } })
}

async function dispatch(item: AdItem) {
  openType(item)
  await d.flush()
}

const top = () => ({ route: d.top()!.route, query: d.top()!.query })
const webViewUrl = () => JSON.parse(decodeURIComponent(d.top()!.query.url)) as string

describe('openType: in-app objects', () => {
  it.each([
    ['course (1) with the own share code', PROMOTER, { object_type: 1, object_id: 12 }, 'homeComponent/course-detail/index', { id: '12', share_code: 'LM8K2Q' }],
    ['course (3, numeric text) without a share code', STUDENT, { object_type: '3', object_id: 12 }, 'homeComponent/course-detail/index', { id: '12' }],
    ['teacher with the own share code', PROMOTER, { object_type: 4, object_id: 5 }, 'homeComponent/teacher-detail/index', { id: '5', share_code: 'LM8K2Q' }],
    ['teacher signed out', undefined, { object_type: 4, object_id: 5 }, 'homeComponent/teacher-detail/index', { id: '5' }],
    ['activity, never with a share code', PROMOTER, { object_type: 6, object_id: 7 }, 'pages/active/home', { id: '7' }],
    ['coin account', STUDENT, { object_type: 8 }, 'userComponent/my-coins/index', {}],
    ['question bank tab, whatever the id', STUDENT, { object_type: 7, object_id: 99 }, 'pages/question-bank/index', {}],
  ])('%s', async (_name, user, target, route, query) => {
    await boot(user)
    await dispatch({ open_type: '2', ...target })
    expect(top()).toEqual({ route, query })
  })

  it('the question bank target replaces the stack with the tab', async () => {
    await boot()
    await d.open('/userComponent/set-index/index')
    await dispatch({ open_type: 2, object_type: 7 })
    // Signed out and without a target, the tab then asks for one on top of itself.
    expect(d.stack()[0].route).toBe('pages/question-bank/index')
    expect(d.stack().map((p) => p.route)).not.toContain('userComponent/set-index/index')
  })

  it('reads the signed-in user at each dispatch', async () => {
    await boot()
    await dispatch({ open_type: 2, object_type: 1, object_id: 12 })
    expect(top().query).toEqual({ id: '12' })
    d.app!.config.globalProperties.$store.commit('login', PROMOTER)
    await dispatch({ open_type: 2, object_type: 1, object_id: 12 })
    expect(top().query).toEqual({ id: '12', share_code: 'LM8K2Q' })
  })
})

describe('openType: mini program', () => {
  it('without the WeChat service shows the toast and opens nothing', async () => {
    await boot(PROMOTER)
    await dispatch({ open_type: 2, object_type: 5, object_id: 3 })
    expect(d.toast()).toBe(NO_WECHAT)
    expect(d.stack().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('with the WeChat service launches the advertisement page of the mini program, with the own share code', async () => {
    await boot(PROMOTER)
    shareDouble.setProviders(['qq', 'weixin'])
    vi.mocked(launchMiniProgram).mockClear()
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    await dispatch({ open_type: 2, object_type: 5, object_id: 3 })
    expect(vi.mocked(launchMiniProgram).mock.calls.map(([o]) => [o.id, o.path, o.type])).toEqual([
      [settings.xcxId, '/pages/wxpage/index?ad_id=3&share_code=LM8K2Q', 0],
    ])
    expect(d.toast()).toBeNull()
    expect(d.stack().map((p) => p.route)).toEqual(['pages/index/index'])
    info.mockRestore()
  })

  it('openXCX takes the path and ignores the rest', async () => {
    await boot()
    await openXCX('/pages/index/index', 'ignored', 1)
    expect(d.toast()).toBe(NO_WECHAT)
  })
})

describe('openType: web addresses', () => {
  const own = baseconfig.h5baseUrl + 'activity/sign'

  it('type 1 opens the web view with the address unchanged and its title, never with a token', async () => {
    await boot(PROMOTER)
    await dispatch({ open_type: 1, url: own + '?a=1', label: '活动' })
    expect(top().route).toBe('pages/webview/index')
    expect(webViewUrl()).toBe(own + '?a=1')
    expect(decodeURIComponent(top().query.label)).toBe('活动')
  })

  it('type 3 adds the token once, also when the same item is tapped again, and leaves the item as it was', async () => {
    await boot(PROMOTER)
    const item: AdItem = { open_type: 3, url: own, label: '签到' }
    await dispatch(item)
    expect(webViewUrl()).toBe(own + '?token=demo-identity-1001-promoter')
    await dispatch(item)
    expect(webViewUrl()).toBe(own + '?token=demo-identity-1001-promoter')
    expect(item.url).toBe(own)
  })

  it.each([
    ['an address with a query gets "&token="', PROMOTER, own + '?from=app', own + '?from=app&token=demo-identity-1001-promoter'],
    ['another host gets no token', PROMOTER, 'https://other.example.com/h5/a', 'https://other.example.com/h5/a'],
    ['the own host outside the web app gets no token', PROMOTER, new URL('/pc/a', baseconfig.h5baseUrl).href, new URL('/pc/a', baseconfig.h5baseUrl).href],
    ['a signed-out user gets no token', undefined, own, own],
  ])('type 3: %s', async (_name, user, url, opened) => {
    await boot(user)
    await dispatch({ open_type: 3, url })
    expect(webViewUrl()).toBe(opened)
  })

  it('type 3 after a sign-out adds no token', async () => {
    await boot(PROMOTER)
    d.app!.config.globalProperties.$store.commit('loginOut')
    await d.flush()
    await dispatch({ open_type: 3, url: own })
    expect(webViewUrl()).toBe(own)
  })

  it.each([
    [1, 'javascript:alert(1)'],
    [3, 'javascript:alert(1)'],
    [1, ''],
    [3, 'lumora://pages/index/index'],
  ])('type %s with "%s" opens nothing', async (type, url) => {
    await boot(PROMOTER)
    await dispatch({ open_type: type, url })
    expect(d.stack().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})

describe('openType: nothing to do', () => {
  it.each([
    ['no target', { open_type: 0, object_type: 1, object_id: 1 }],
    ['an unknown open type', { open_type: 4, url: 'https://www.example.com/' }],
    ['an unlisted object type', { open_type: 2, object_type: 2, object_id: 1 }],
    ['no type at all', {}],
  ])('%s', async (_name, item) => {
    await boot(PROMOTER)
    await dispatch(item)
    expect(d.stack().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(d.toast()).toBeNull()
  })
})
