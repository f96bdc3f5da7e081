/*
 * Checks account deletion: the warnings, an accepted request, and one that is refused or gets no
 * answer. `open` boots a signed-in device, goes to the page and taps as far as the confirmation
 * panel, so each test begins with nothing sent yet. From there `sure` confirms, and the tests
 * compare storage, the store and the page stack, which must all be cleared together or all stay.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startDevice, type Device } from '@/test/device'
import { answerWith } from '@/test/answers'
import { shownText } from '@/test/screen'

const STUDENT = { id: 1002, auth_identity: 'demo-identity-1002-student', mobile: '13800000002', nickname: '学员小王', share_code: '' }

let d: Device
afterEach(() => d?.stop())

async function open(): Promise<void> {
  d = await startDevice({
    storage: { first_launchFlag: true, userInfo: STUDENT, push_clientid: 'cid-1', currentPage: 'pages/index/index?' },
    api: { seed: { startUpAd: false } },
  })
  // Signs the user in to the store as well, so that `hasLogin` being false later is a real change
  // and not the starting state.
  d.app!.config.globalProperties.$store.commit('login', STUDENT)
  await d.open('/userComponent/logoff/index')
  await d.tap('确认注销')
  expect(shownText(d)).toContain('确定注销吗？')
  expect(shownText(d)).toContain('账号注销后无法恢复，所有数据都将无法找回！')
}

const store = () => d.app!.config.globalProperties.$store.state
const sure = () => d.root.querySelector<HTMLElement>('.confirm-panel__btn--sure')!

describe('account deletion', () => {
  it('shows the warning texts', async () => {
    await open()
    expect(d.text()).toContain('注销账号是不可恢复的操作')
    expect(d.text()).toContain('·无法通过本账号登录Lumora网站、客户端以及相关微信开放平台或小程序等；')
  })

  it('accepted: every key gone, the store signed out, the home tab without sign-in; a double tap sends once', async () => {
    await open()
    sure().click()
    // The second click comes before the first request is answered and must not send another
    // deletion.
    sure().click()
    await d.flush()
    expect(d.requestsTo('user/closed')).toHaveLength(1)
    // The push id and the remembered page were seeded by `open`; they have to go along with the
    // user.
    for (const key of ['userInfo', 'push_clientid', 'currentPage']) expect(d.storage(key)).toBe('')
    expect(store().hasLogin).toBe(false)
    expect(store().userInfo).toEqual({})
    expect(d.stack().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(d.api.state.users.some((u) => u.id === 1002)).toBe(false)
  })

  it.each([
    ['refused', { code: 4020, msg: '存在退款中的课程，暂不能注销' } as const, '存在退款中的课程，暂不能注销'],
    ['without an answer', 'network-failure' as const, null],
  ])('%s: storage, store and the open panel stay', async (_name, answer, toast) => {
    await open()
    answerWith(d, 'user/closed', answer)
    sure().click()
    await d.flush()
    expect(d.toast()).toBe(toast)
    expect(shownText(d)).toContain('确定注销吗？')
    expect(d.storage('userInfo')).toMatchObject({ id: 1002 })
    expect(d.storage('push_clientid')).toBe('cid-1')
    expect(store().hasLogin).toBe(true)
    expect(d.stack().at(-1)!.route).toBe('userComponent/logoff/index')
    // A failed attempt has to release the block on double taps, so confirming again sends a second
    // request.
    sure().click()
    await d.flush()
    expect(d.requestsTo('user/closed')).toHaveLength(2)
  })
})
