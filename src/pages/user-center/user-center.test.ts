/*
 * Exercises the user centre tab from its requests to its rows, header and links, and checks the
 * pure rules of the menu module as a table. Most tests call start(), which boots a device, lets
 * the test change the answers, empties the request log and only then shows the tab, so the log
 * holds what showing it caused. The row helpers read the tab by its route and not the top page, so
 * they still work with another page above it. afterEach stops the device in the shared d.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync, switchTab } from '@/platform'
import { IOS_UA, startDevice, type Device } from '@/test/device'
import { answerWith, holdAnswers } from '@/test/answers'
import { agreementRowText, profileIncomplete } from './menu'

const TAB = 'pages/user-center/user-center'
const STUDENT = { id: 1002, auth_identity: 'demo-identity-1002-student', mobile: '13800000002', nickname: '学员小王', head: '', share_code: '' }
const PROMOTER = { id: 1001, auth_identity: 'demo-identity-1001-promoter', mobile: '13800000001', nickname: '推广员小林', head: '', share_code: 'LM8K2Q' }

let d: Device
afterEach(() => d?.stop())

/**
 * A null user leaves userInfo out of the storage altogether, which is the signed-out start.
 */
async function start(user: object | null, opts: { ua?: string; before?: (d: Device) => void } = {}): Promise<void> {
  d = await startDevice({
    storage: { first_launchFlag: true, ...(user ? { userInfo: user } : {}) },
    userAgent: opts.ua,
    api: { seed: { startUpAd: false } },
  })
  // A fixed clock keeps date-dependent output the same on every run.
  vi.setSystemTime(new Date('2026-01-01T00:00:00Z'))
  // The hook needs a device to attach answers to, and must run before the tab sends its first
  // requests.
  opts.before?.(d)
  // Setting the length empties the same array in place, so requests from the start itself do not
  // count in later checks.
  d.requests.length = 0
  await showTab()
}

async function showTab(): Promise<void> {
  await switchTab({ url: '/' + TAB })
  await d.flush()
}

const tabEl = () => d.root.querySelector<HTMLElement>(`.lm-page[data-route="${TAB}"]`)!
/**
 * A row with a text reads as name, space, text, such as "设置 绑定微信账号"; without one it is the bare
 * name.
 */
const rows = () =>
  [...tabEl().querySelectorAll('.uc__row')].map((el) => {
    const sub = el.querySelector('.uc__sub')?.textContent?.trim()
    return el.querySelector('.uc__row-name')!.textContent!.trim() + (sub ? ' ' + sub : '')
  })
/**
 * Matches by part of the row's text and takes the first hit, so the name must not also occur in an
 * earlier row.
 */
const tapRow = async (name: string) => {
  const row = [...tabEl().querySelectorAll<HTMLElement>('.uc__row')].find((el) => el.textContent?.includes(name))!
  row.click()
  await d.flush()
}
const top = () => d.stack().at(-1)!

describe('the user centre rows', () => {
  // The iOS case differs from the Android one by 优惠券 alone, which visibleRows filters out. The
  // student's 设置 has no text because that account is bound; the promoter's is not.
  it.each([
    ['a student on Android', STUDENT, undefined, ['优惠券', '系统消息', '咨询投诉', '设置']],
    ['a student on the iOS app', STUDENT, IOS_UA, ['系统消息', '咨询投诉', '设置']],
    ['the promoter', PROMOTER, undefined, ['学员证', '优惠券', '系统消息', '课程推广', '我的协议 待签约', '咨询投诉', '设置 绑定微信账号']],
  ])('%s', async (_name, user, ua, expected) => {
    await start(user, { ua })
    expect(rows()).toEqual(expected)
  })

  // The arrange functions use the shared d, which works because start() assigns it before calling
  // the hook. In the first case ||= fills only ids that are 0, so an unsigned entry at index 0
  // becomes 900 while signed ones keep their id.
  it.each([
    ['every agreement signed: the row stays without text', () => d.api.state.userCentre.agreements.forEach((a, i) => (a.id ||= 900 + i)), '我的协议'],
    ['an empty list with need_agreement: "待签约"', () => {
      // The empty list alone would remove the row; need_agreement is tested first and wins.
      answerWith(d, 'user/agreement-list', { code: 200, data: [] })
      answerWith(d, 'user/my-statis', { code: 200, data: { create_day: 1, class_sign: 2, need_agreement: 1 } })
    }, '我的协议 待签约'],
    ['an entry of id 0 without need_agreement: "待签约"', () => {
      // Only the statistics are replaced here, so the unsigned entry has to come from the demo
      // API's own list.
      answerWith(d, 'user/my-statis', { code: 200, data: { create_day: 1, class_sign: 2, need_agreement: 0 } })
    }, '我的协议 待签约'],
  ])('agreements: %s', async (_name, arrange, expected) => {
    await start(PROMOTER, { before: arrange })
    expect(rows()).toContain(expected)
  })

  it('the agreement rule as a table', () => {
    // Statistics without keys skip the signature check, so the empty list decides and the row
    // goes.
    expect(agreementRowText({}, [])).toBeNull()
    expect(agreementRowText({ need_agreement: 1 }, [])).toBe('待签约')
    expect(agreementRowText({ need_agreement: 0 }, [{ id: 5 }])).toBe('')
    // One unsigned entry among signed ones is enough.
    expect(agreementRowText({ need_agreement: 0 }, [{ id: 5 }, { id: 0 }])).toBe('待签约')
    expect(agreementRowText({ need_agreement: 0 }, [])).toBeNull()
    // The two profiles differ only in is_student: 0 counts as missing, 2 as filled in.
    expect(profileIncomplete({ gender: 1, is_student: 0, brithday: 1, nickname: 'a', real_name: 'b' })).toBe(true)
    expect(profileIncomplete({ gender: 1, is_student: 2, brithday: 1, nickname: 'a', real_name: 'b' })).toBe(false)
  })

  it('refused statistics keep 学员证, and the agreement list is not asked for', async () => {
    await start(STUDENT, { before: (dev) => answerWith(dev, 'user/my-statis', { code: 5000, msg: '服务器繁忙' }) })
    expect(rows()[0]).toBe('学员证')
    // The agreements are requested only after the statistics have answered successfully, so a
    // refusal ends the chain here.
    expect(d.requestsTo('user/agreement-list')).toHaveLength(0)
    // Without statistics the day count is left out, and 同行 and 天 stand side by side.
    expect(tabEl().textContent).toContain('已与Lumora同行天')
  })

  it('sends the five requests in order on every show, then the agreements, and rewrites "ossInfo"', async () => {
    await start(PROMOTER)
    // The comparison is on order as well as content; the agreement list comes last because it
    // depends on the statistics.
    expect(d.requests.map((r) => r.path)).toEqual([
      'user/my-statis', 'system/oss-config', 'user/get-attr', 'user/check-bindding', 'message/get-unread-number', 'user/agreement-list',
    ])
    expect(d.requestsTo('user/check-bindding')[0].query).toEqual({ channel_id: '3' })
    expect(d.storage('ossInfo')).toMatchObject({ host: expect.any(String), policy: expect.any(String) })
    // Clearing the log again makes the counts below belong to the second show alone.
    d.requests.length = 0
    await switchTab({ url: '/pages/index/index' })
    await d.flush()
    // The planted value proves that a second show overwrites existing settings and does not keep
    // what it finds.
    setStorageSync('ossInfo', { host: 'stale' })
    await showTab()
    expect(d.requestsTo('system/oss-config')).toHaveLength(1)
    expect(d.storage('ossInfo')).not.toEqual({ host: 'stale' })
    expect(d.requestsTo('user/my-statis')).toHaveLength(1)
  })
})

describe('the user centre header, tiles and dots', () => {
  it('shows the nickname, the day count, "待评价" and the dots of the student', async () => {
    await start(STUDENT)
    const text = tabEl().textContent!
    expect(text).toContain('学员小王')
    expect(text).toContain('已与Lumora同行120天')
    expect(text).toContain('待评价')
    expect(text).not.toContain('你的资料尚未完善')
    const dotted = [...tabEl().querySelectorAll('.uc__row')].filter((el) => el.querySelector('.uc__dot')).map((el) => el.getAttribute('data-type'))
    // The dots are identified by the row's menu type, so a renamed label does not affect this
    // check.
    expect(dotted).toEqual(['yhq', 'xx'])
    expect(tabEl().querySelector<HTMLImageElement>('.uc__avatar')!.src).toMatch(/uploads\/head\/1002\.png/)
  })

  it('an incomplete profile shows the banner, which opens the profile page', async () => {
    // A filled gender does not help: nickname is empty, and is_student, brithday and real_name are
    // absent, so profileIncomplete returns true. The empty head also brings up the default
    // picture.
    await start(STUDENT, { before: (dev) => answerWith(dev, 'user/get-attr', { code: 200, data: { nickname: '', head: '', gender: 1 } }) })
    expect(tabEl().textContent).toContain('你的资料尚未完善，完整填写奖励100学币')
    expect(tabEl().querySelector<HTMLImageElement>('.uc__avatar')!.src).toMatch(/uni_static\/images\/user_head\.png$/)
    tabEl().querySelector<HTMLElement>('.uc__finish')!.click()
    await d.flush()
    expect(top().route).toBe('userComponent/my-info/index')
  })

  // With nothing unread the parameter is left out entirely, hence the empty query and not a zero.
  it.each([
    ['the student (unread activity messages)', STUDENT, { activeMsg: '2' }],
    ['the promoter (none)', PROMOTER, {}],
  ])('系统消息 of %s', async (_name, user, query) => {
    await start(user)
    await tapRow('系统消息')
    expect(top()).toEqual({ route: 'myCComponent/my-message/index', query })
  })

  it('"设置" before the binding answer passes "null", read as not bound', async () => {
    d = await startDevice({ storage: { first_launchFlag: true, userInfo: PROMOTER }, api: { seed: { startUpAd: false } } })
    // The answer is held before the tab is shown, so the row is tapped while the binding is still
    // unknown.
    const held = holdAnswers(d, 'user/check-bindding')
    await showTab()
    await tapRow('设置')
    // Queries carry text, so the unknown state arrives as the string 'null'. That string is
    // truthy, and the target page has to compare it and not merely test it.
    expect(top()).toEqual({ route: 'userComponent/set-index/index', query: { ifBind: 'null' } })
    expect(d.text()).toContain('绑定微信一键登录')
    // Letting the held answer through keeps the request from staying open when the device stops.
    await held.release()
  })

  it('passes "true" once the student\'s binding answered', async () => {
    await start(STUDENT)
    await tapRow('设置')
    expect(top().query).toEqual({ ifBind: 'true' })
  })
})

describe('the user centre signed out', () => {
  it('on Android: a blank page, one sign-in page and no request', async () => {
    await start(null)
    expect(tabEl().textContent!.trim()).toBe('')
    // The exact count also catches a second sign-in page stacked on the first.
    expect(d.stack().filter((p) => p.route === 'pages/onekey/onekey')).toHaveLength(1)
    // Only the tab's own requests are looked at, because other pages may send theirs during the
    // same start.
    const own = ['user/my-statis', 'system/oss-config', 'user/get-attr', 'user/check-bindding', 'message/get-unread-number']
    expect(d.requests.filter((r) => own.includes(r.path))).toHaveLength(0)
  })

  it('on the iOS app: "立即登录", two tiles and the rows without 优惠券, none of them acting', async () => {
    await start(null, { ua: IOS_UA })
    expect(tabEl().textContent).toContain('立即登录')
    expect(tabEl().textContent).toContain('我的消息')
    // This is the full menuList less 优惠券, 7 − 1 = 6 rows, with the list's initial texts, since no
    // account has changed them.
    expect(rows()).toEqual(['学员证', '系统消息', '课程推广', '我的协议', '咨询投诉', '设置 绑定微信账号'])
    const before = d.stack().length
    await tapRow('设置')
    // An unchanged stack height shows that the tap opened neither the settings nor a sign-in page.
    expect(d.stack()).toHaveLength(before)
  })
})
