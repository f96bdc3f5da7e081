/*
 * Runs the payout pages from real-name check to settlement account to withdrawal on a simulated
 * device, with the demo API's state as the source of truth. `start` puts a chosen seed user in
 * storage, lets a test prepare the API, and then opens one page. Tests act through typing, taps
 * and raw clicks, and read back requests, notices and the page stack. Time is moved by hand with
 * `advance`, which is how the 60-second countdown and the 500 ms before the next page are checked.
 * Held answers open the gap in which double taps and leaving the page are tried.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startDevice, type Device } from '@/test/device'
import { answerWith, holdAnswers } from '@/test/answers'
import { navigateBack } from '@/platform'
import { seedUsers, userInfoOf } from '../../../demo-api/state'

const user = (id: number) => userInfoOf(seedUsers.find((u) => u.id === id)!)
/**
 * The last character is a check over the first 17 digits: their weighted sum is 167, 167 mod 11 is
 * 2, and remainder 2 is written as X.
 */
const VALID_ID = '11010519491231002X'
/**
 * The same 17 digits with 1 in place of X, so nothing but the check character can make it fail.
 */
const WRONG_CHECK = '110105194912310021'

let d: Device
afterEach(() => d?.stop())

/**
 * `prepare` runs once the device exists but before the page opens, so changed state and held
 * answers are in place for the page's first requests. The log is cleared last and holds just the
 * page's own calls.
 */
async function start(id: number, url: string, prepare: (d: Device) => void = () => undefined) {
  d = await startDevice({ storage: { first_launchFlag: true, userInfo: user(id) }, api: { seed: { startUpAd: false } } })
  prepare(d)
  d.requests.length = 0
  await d.open(url)
}

/**
 * Judges a button by its `--on` class modifier, not by a disabled attribute, which is why some
 * tests also tap a grey button to see that nothing happens.
 */
const lit = (sel: string) => d.page().querySelector(sel)!.className.includes('--on')
/**
 * An event made this way does not bubble, so it has to be dispatched on the input itself.
 */
const blur = async (name: string) => {
  d.page().querySelector(`input[name="${name}"]`)!.dispatchEvent(new Event('blur'))
  await d.flush()
}

describe('real-name verification', () => {
  it('a wrong check character keeps 下一步 grey; a valid ID lights it', async () => {
    await start(1004, '/userComponent/promotion/real-name')
    await d.type('input[name="real_name"]', '周明')
    await d.type('input[name="id_number"]', WRONG_CHECK)
    expect(lit('.rn__btn')).toBe(false)
    await d.tap('下一步')
    // The popup is looked up from the device root, not from within the page element.
    expect(d.root.querySelector('.rn__modal')).toBeNull()
    await d.type('input[name="id_number"]', VALID_ID)
    expect(lit('.rn__btn')).toBe(true)
  })

  // A valid ID is enough to open the popup; the empty name is caught at 确定, which keeps the popup
  // open and sends nothing.
  it('a valid ID typed last with the name empty opens the popup; 确定 sends nothing and marks the name', async () => {
    await start(1004, '/userComponent/promotion/real-name')
    await d.type('input[name="id_number"]', VALID_ID)
    await d.tap('下一步')
    await d.tap('确定')
    expect(d.requestsTo('user/set-attr')).toHaveLength(0)
    expect(d.root.querySelector('.rn__modal')).not.toBeNull()
    expect(d.text()).toContain('必填字段')
  })

  it('a refusal keeps the popup and the inputs; a double tap posts once; success opens the account page', async () => {
    await start(1004, '/userComponent/promotion/real-name')
    await d.type('input[name="real_name"]', '周明')
    await d.type('input[name="id_number"]', VALID_ID)
    await d.tap('下一步')
    const restore = answerWith(d, 'user/set-attr', { code: 4042, msg: '姓名与资料中的真实姓名不一致' })
    await d.tap('确定')
    expect(d.toast()).toBe('姓名与资料中的真实姓名不一致')
    expect(d.root.querySelector('.rn__modal')).not.toBeNull()
    expect(d.page().querySelector<HTMLInputElement>('input[name="id_number"]')!.value).toBe(VALID_ID)
    restore()
    const held = holdAnswers(d, 'user/set-attr')
    const sure = [...d.root.querySelectorAll<HTMLElement>('.rn__modal-btn--sure')][0]
    sure.click()
    sure.click()
    await d.flush()
    await held.release()
    // One request from the refused try and one from the double tap; a second post from the double
    // tap would make three.
    expect(d.requestsTo('user/set-attr')).toHaveLength(2)
    expect(d.requestsTo('user/set-attr')[1].body).toEqual({ id_number: VALID_ID, real_name: '周明' })
    expect(d.topTips()).toBe('已完成实名认证')
    // The next page opens 500 ms after the success notice, so the clock must be moved before the
    // stack is read.
    await d.advance(500)
    expect(d.stack().at(-1)?.route).toBe('userComponent/promotion/close-account')
    // The whole stored user is searched as text, so the ID number would be found under whatever
    // field it was kept.
    expect(JSON.stringify(d.storage('userInfo'))).not.toContain(VALID_ID)
  })
})

describe('settlement account', () => {
  // The account typed here is an e-mail address, yet the code goes to the user's bound mobile: the
  // account field does not choose the receiver.
  it('the code goes to the bound mobile with type 16 and its sign; none during the countdown', async () => {
    await start(1001, '/userComponent/promotion/close-account')
    await d.type('input[name="mobile"]', 'lin@example.com')
    await d.tap('获取验证码')
    const sent = d.requestsTo('user/send-verification-code1')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ mobile: '13800000001', type: 16, sign: expect.stringMatching(/^[0-9a-f]{32}$/) })
    expect(d.page().querySelector('.acc__code')?.textContent).toBe('重新发送(60)')
    await d.advance(1000)
    // Tapped by class because the label now shows the countdown.
    await d.tap('.acc__code')
    expect(d.requestsTo('user/send-verification-code1')).toHaveLength(1)
    expect(d.page().querySelector('.acc__code')?.textContent).toBe('重新发送(59)')
    // One second has passed already, so 58 more bring the label from 59 to 1, and the last second
    // restores the button after 60 in all.
    await d.advance(58000)
    expect(d.page().querySelector('.acc__code')?.textContent).toBe('重新发送(1)')
    await d.advance(1000)
    expect(d.page().querySelector('.acc__code')?.textContent).toBe('获取验证码')
  })

  it('an invalid account toasts "请输入正确手机号"', async () => {
    await start(1001, '/userComponent/promotion/close-account')
    await d.type('input[name="mobile"]', '12345')
    await d.tap('获取验证码')
    expect(d.toast()).toBe('请输入正确手机号')
    expect(d.requestsTo('user/send-verification-code1')).toHaveLength(0)
  })

  it('a saved account opens a new withdrawal page; a double tap saves once', async () => {
    await start(1001, '/userComponent/promotion/close-account')
    await d.type('input[name="mobile"]', '13900000009')
    await d.tap('获取验证码')
    await d.type('input[name="verify"]', '123456')
    // The verification code is followed by a blur before the save button is expected to light.
    await blur('verify')
    expect(lit('.acc__btn')).toBe(true)
    const held = holdAnswers(d, 'share/set-alipay')
    const save = d.page().querySelector<HTMLElement>('.acc__btn')!
    save.click()
    save.click()
    await d.flush()
    await held.release()
    expect(d.requestsTo('share/set-alipay')).toHaveLength(1)
    // The withdrawal page is opened with an empty query, so no amount is handed over to it.
    expect(d.stack().at(-1)).toEqual({ route: 'userComponent/promotion/get-money', query: {} })
    expect(d.api.state.userCentre.attrs[1001].alipay_username).toBe('13900000009')
  })
})

describe('withdrawal', () => {
  const amount = () => d.page().querySelector('.money__amount')?.textContent
  /** The balance is worked out from the orders: one settled order earning `value`, nothing withdrawn. */
  const balance = (value: string) => (dev: Device) => {
    const { reports, settlements } = dev.api.state.promoter
    // An existing settled order of this promoter serves as the template, so its other fields stay
    // realistic; the seed must contain at least one.
    const settled = reports.commissions.find((o) => o.promoter_id === 1001 && o.state === 3)!
    // All settled orders of promoter 1001 give way to the single one worth `value`; their orders
    // in other states and the orders of other promoters stay.
    reports.commissions = [...reports.commissions.filter((o) => o.promoter_id !== 1001 || o.state !== 3), { ...settled, settle_price: value }]
    // Keeps the rejected records (status 2) and drops the rest, so no earlier withdrawal reduces
    // the balance.
    settlements[1001] = (settlements[1001] ?? []).filter((s) => s.status === 2)
  }

  // The limit is inclusive: 49.99 stays grey while 50 lights the button. The rows 50 and 50.00
  // must look alike, both as ¥50.00.
  it.each([
    ['49.99', false, '满50元及以上才能申请提现，加油赚钱吧~'],
    ['50', true, '平台未扣税，请您自行缴纳税款'],
    ['50.00', true, '平台未扣税，请您自行缴纳税款'],
  ])('a loaded balance of %s', async (value, on, rule) => {
    await start(1001, '/userComponent/promotion/get-money', balance(value))
    expect(amount()).toBe('¥' + Number(value).toFixed(2))
    expect(lit('.money__btn')).toBe(on)
    expect(d.text()).toContain(rule)
    // The note on the actual amount appears exactly when the balance can be withdrawn.
    expect(d.text().includes('实际金额以到账为准')).toBe(on)
    if (!on) {
      await d.tap('.money__btn')
      expect(d.requestsTo('share/apply')).toHaveLength(0)
    }
  })

  // The amount in the link does not count: 80 would pass the limit of 50, but the loaded balance
  // of 10 is what is shown and judged.
  it('opened from a message with 80 against a balance of 10: ¥10 and grey', async () => {
    await start(1001, '/userComponent/promotion/get-money?settle_amount=80', balance('10.00'))
    expect(amount()).toBe('¥10.00')
    expect(lit('.money__btn')).toBe(false)
  })

  it('a double tap applies once, opens one records page, leaves 0; the records show it processing', async () => {
    await start(1001, '/userComponent/promotion/get-money', balance('120.00'))
    const btn = d.page().querySelector<HTMLElement>('.money__btn')!
    btn.click()
    btn.click()
    await d.flush()
    await d.advance(200)
    // A third click at 200 ms falls between the success notice and the opening of the records
    // page, where another application could slip in.
    btn.click()
    await d.advance(500)
    expect(d.requestsTo('share/apply')).toHaveLength(1)
    expect(d.topTips()).toBe('提现申请已提交')
    expect(d.stack().filter((p) => p.route === 'userComponent/promotion/cash-records')).toHaveLength(1)
    expect(d.page().querySelector('.settle-row__state')?.textContent).toBe('提交申请，处理中')
    await d.back()
    // The single application took the full 120.00, so nothing is left to withdraw.
    expect(amount()).toBe('¥0.00')
    expect(lit('.money__btn')).toBe(false)
  })

  it('a refused apply keeps the page and the balance', async () => {
    await start(1001, '/userComponent/promotion/get-money', balance('120.00'))
    answerWith(d, 'share/apply', { code: 4053, msg: '暂不可提现' })
    await d.tap('.money__btn')
    expect(d.toast()).toBe('暂不可提现')
    expect(amount()).toBe('¥120.00')
    expect(lit('.money__btn')).toBe(true)
    expect(d.stack().at(-1)?.route).toBe('userComponent/promotion/get-money')
  })

  it('the account row: the account, or "请添加本人账户" to the real name; "驳回" for status 2', async () => {
    await start(1001, '/userComponent/promotion/get-money')
    expect(d.page().querySelector('.money__account-value')?.textContent).toBe('138****0001')
    expect(d.page().querySelector('.settle-row__state')?.textContent).toBe('驳回')
    // The first device is stopped by hand because `afterEach` stops just the one `d` refers to at
    // the end.
    d.stop()
    await start(1004, '/userComponent/promotion/get-money')
    await d.tap('请添加本人账户')
    expect(d.stack().at(-1)?.route).toBe('userComponent/promotion/real-name')
  })
})

describe('the account row on a slow network', () => {
  it.each([
    ['a verified promoter with an account', 1001, 'userComponent/promotion/close-account'],
    ['a promoter not verified yet', 1004, 'userComponent/promotion/real-name'],
  ])('tapped before the attributes answered, it waits for them: %s', async (_label, id, next) => {
    // The hold needs a running device, so it is created inside `prepare` and starts as null here.
    let held: ReturnType<typeof holdAnswers> | null = null
    await start(id, '/userComponent/promotion/get-money', (dev) => (held = holdAnswers(dev, 'user/get-attr')))
    await d.tap('支付宝账户')
    await d.tap('支付宝账户')
    expect(d.stack().at(-1)?.route).toBe('userComponent/promotion/get-money')
    await held!.release()
    // Both taps wait for the same attributes, yet the page may be opened once; the filter counts
    // every copy in the stack.
    expect(d.stack().map((p) => p.route).filter((r) => r === next)).toHaveLength(1)
    expect(d.stack().at(-1)?.route).toBe(next)
  })

  it('attributes that got no answer leave no account row to tap: "重新加载" brings them, then the row opens the account', async () => {
    // A placeholder until `prepare` stores the real undo function, which must run before 重新加载 or
    // the retry would fail as well.
    let restore = () => undefined as void
    await start(1001, '/userComponent/promotion/get-money', (dev) => (restore = answerWith(dev, 'user/get-attr', 'network-failure')))
    expect(d.page().querySelector('[data-testid="load-failed"]')).toBeTruthy()
    restore()
    await d.tap('重新加载')
    await d.tap('支付宝账户')
    expect(d.stack().at(-1)?.route).toBe('userComponent/promotion/close-account')
  })
})

describe('icons', () => {
  // A drawn glyph, not the dot of a code point the icon font does not know.
  const glyphIn = (sel: string) => d.page().querySelector(`${sel} svg.app-icon`)?.querySelector('path') ?? null

  it.each([
    ['the Alipay mark before "支付宝账户"', '/userComponent/promotion/get-money', '.money__account-name'],
    ['the notice before the rule line', '/userComponent/promotion/get-money', '.money__rule'],
    ['the notice before the real-name note', '/userComponent/promotion/real-name', '.rn__note'],
  ])('%s', async (_label, url, sel) => {
    await start(1004, url)
    expect(glyphIn(sel)).not.toBeNull()
  })
})

describe('answers that come after the page was left', () => {
  // Here the answer has already arrived and a page change is pending, unlike the cases below,
  // where the answer itself is still held.
  it('left within the 500 ms after a real-name check, the account page is not opened', async () => {
    await start(1004, '/userComponent/promotion/real-name')
    const beneath = d.stack().at(-2)!.route
    await d.type('input[name="real_name"]', '周明')
    await d.type('input[name="id_number"]', VALID_ID)
    await d.tap('下一步')
    await d.tap('确定')
    expect(d.topTips()).toBe('已完成实名认证')
    await navigateBack()
    // 1000 ms is well past the 500 ms delay, so a page change that was not cancelled would show in
    // the stack.
    await d.advance(1000)
    expect(d.stack().at(-1)!.route).toBe(beneath)
  })

  // Each row gives the request to hold, the page to start on, the page that must not open, and the
  // steps that send the request. The steps read `d` when they run, after `start` has set it.
  it.each([
    ['a saved settlement account opens no 提现 page', 'share/set-alipay', '/userComponent/promotion/close-account', 'userComponent/promotion/get-money', async () => {
      await d.type('input[name="mobile"]', '13900000009')
      await d.tap('获取验证码')
      await d.type('input[name="verify"]', '123456')
      await blur('verify')
      await d.tap('.acc__btn')
    }],
    ['a real-name check opens no account page', 'user/set-attr', '/userComponent/promotion/real-name', 'userComponent/promotion/close-account', async () => {
      await d.type('input[name="real_name"]', '周明')
      await d.type('input[name="id_number"]', VALID_ID)
      await d.tap('下一步')
      await d.tap('确定')
    }],
  ])('%s', async (_name, path, page, next, act) => {
    await start(1004, page)
    const beneath = d.stack().at(-2)!.route
    const held = holdAnswers(d, path)
    await act()
    // Makes sure the steps got as far as the request; if they had stopped earlier, the checks
    // below would pass for the wrong reason.
    expect(held.count()).toBe(1)
    await navigateBack()
    await held.release()
    await d.advance(1000)
    expect(d.stack().at(-1)!.route).toBe(beneath)
    // Searches the whole stack, so the page is also found if it was opened beneath another.
    expect(d.stack().map((p) => p.route)).not.toContain(next)
    expect(d.topTips()).not.toBe('已完成实名认证')
  })
})
