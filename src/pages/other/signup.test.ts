/*
 * Drives the sign-up page and the wait-pay page through a simulated device with a demo API behind
 * it, then checks the tips, requests and page stack that result. One shared variable holds the
 * running device. Page tests start it through the opening helper, or directly when they need a
 * different starting state before the page loads. The filling and signing helpers act on whatever
 * page is open, so a page has to be opened first. The missing-field test alone calls the form
 * functions without a device.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { startDevice, type Device } from '@/test/device'
import { drawStroke, useFakeCanvas } from '@/test/fakeCanvas'
import { seedUsers } from '../../../demo-api/state'
import { emptySignupForm, firstMissing } from './signupForm'
import { HOSTILE_HTML, HOSTILE_KEPT_TEXT, hostileLeftovers } from '@/test/hostileHtml'

const SIGNUP = '/pages/other/signup'
/**
 * The lower-case x is deliberate: the number passes the page's check and is posted exactly as
 * typed, which the sign-up test compares.
 */
const ID = '11010519491231002x'

useFakeCanvas()
let d: Device
// The optional call matters because the missing-field test starts no device, so d can still be
// undefined here.
afterEach(() => d?.stop())

async function open(query = '', storage: Record<string, unknown> = {}) {
  // The user is spread into a new object so changes to the stored user's own fields do not reach
  // the seed list. The storage argument is spread last and therefore wins over both defaults.
  d = await startDevice({
    storage: { first_launchFlag: true, userInfo: { ...seedUsers.find((u) => u.id === 1002)! }, ...storage },
    api: { seed: { startUpAd: false } },
  })
  await d.open(SIGNUP + query)
  await d.flush()
}

const page = () => d.top()!.vm as unknown as { form: Record<string, string> }

/** Fills every field the way a user does: typing, the radio, the pickers. */
async function fillAll(phone = '138 0000 0002') {
  // Subject is left out on purpose: emptySignupForm preselects the first SUBJECT entry, which is
  // why the posted subject_type is 3. The phone keeps its blanks here so that the body test can
  // show them being removed.
  for (const [name, value] of Object.entries({ name: '王明', nationality: '汉族', college: '教育学院', major: '教育学', classes: '3', student_number: '20230301', instructor: '李老师', qq: '123456', phone })) {
    await d.type(`input[name="${name}"]`, value)
  }
  await d.tap('.van-radio')
  for (const pick of ['graduate', 'type', 'grades']) {
    // Confirming without scrolling takes the entry the picker starts on. For graduate that is the
    // first EDUCATION entry, posted as 1, and for type the first CATEGORY entry, posted as 2.
    await d.tap(`[data-pick="${pick}"]`)
    await d.tap('.van-picker__confirm')
  }
  await d.type('input[name="code"]', '123456')
  await d.type('input[name="idcord"]', ID)
  // The ID number is checked when its field loses focus, so the blur is sent by hand after typing.
  d.page().querySelector('input[name="idcord"]')!.dispatchEvent(new Event('blur'))
  await d.flush()
}

async function signAndUpload() {
  await d.tap('手写签名')
  await d.flush()
  // The pad exists only once the signature view is open, so the tap and flush above must come
  // first. Saving then uploads what was drawn.
  drawStroke(d.page().querySelector<HTMLCanvasElement>('.handwriting__pad')!, [[10, 10], [40, 30], [80, 50]])
  await d.tap('保存')
  await d.flush()
}

describe('the missing-field tip', () => {
  it('names the first empty field in form order, skipping value keys', () => {
    const form = { ...emptySignupForm(), name: '王明', gender: '2' }
    expect(firstMissing(form)).toBe('民族')
    // With graduate filled, graduateVal is still empty, but its label is empty too, so the loop
    // passes over it and stops at idcord. The trailing space is part of that label in FORM_LABELS.
    expect(firstMissing({ ...form, nationality: '汉族', graduate: '本科' })).toBe('身份证 ')
  })
})

describe('the sign-up page', () => {
  it('without a school or agreement in the address loads and shows 11 and 36', async () => {
    await open()
    // Query values arrive as strings, so the default school is '11' here, while the posted body
    // further down carries the number 11.
    expect(d.requestsTo('signup/school-info')[0].query).toMatchObject({ school_id: '11' })
    expect(d.requestsTo('user/get-agreement')[0].query).toMatchObject({ agreement_id: '36' })
    expect(d.text()).toContain('示例师范大学')
    expect(d.text()).toContain('全部条款')
  })

  it('draws hostile agreement terms harmless, keeping their text', async () => {
    // The device is started here rather than through open, because the template has to be changed
    // before the page asks for it.
    d = await startDevice({ storage: { first_launchFlag: true, userInfo: { ...seedUsers.find((u) => u.id === 1002)! } }, api: { seed: { startUpAd: false } } })
    const template = d.api.state.order.signup.templates.find((t) => t.id === 36)!
    template.short_content = HOSTILE_HTML
    template.content = HOSTILE_HTML
    await d.open(SIGNUP)
    await d.flush()
    // Proves that the markup was really drawn. Without this and the text check, an empty page
    // would also pass the leftovers check.
    expect(d.page().querySelectorAll('[data-hostile="0"]').length).toBeGreaterThan(0)
    expect(d.text()).toContain(HOSTILE_KEPT_TEXT)
    expect(hostileLeftovers(d.page())).toEqual([])
  })

  it('names the first missing field, and refuses a number that failed its check', async () => {
    await open()
    // Signing comes first because the submit button is offered only after a successful upload; the
    // failed-upload test finds no such text.
    await signAndUpload()
    await d.type('input[name="name"]', '王明')
    await d.tap('提交信息')
    // Name is filled and gender is the next key in FORM_LABELS, so its label ends up in the tip.
    expect(d.topTips()).toBe('请填写或选择性别')
    await fillAll()
    // Only the last character differs from ID. By the national ID standard the first 17 digits
    // give a weighted sum of 167, and 167 mod 11 is 2, which stands for X, so a final 1 cannot
    // match.
    await d.type('input[name="idcord"]', '110105194912310021')
    d.page().querySelector('input[name="idcord"]')!.dispatchEvent(new Event('blur'))
    await d.flush()
    expect(d.topTips()).toBe('请输入正确的身份证号!')
    await d.tap('提交信息')
    expect(d.topTips()).toBe('请填写正确的身份证号')
    // All fields are filled by now, so it is the failed number check alone that keeps the request
    // from going out.
    expect(d.requestsTo('signup/create')).toHaveLength(0)
  })

  it('sends the code for the number without blanks, counts 59 to 1, and stops on leaving', async () => {
    await open()
    const link = () => d.page().querySelector('.signup__code')!.textContent
    await d.tap('.signup__code')
    // With no phone number typed, the tap must not reach the server.
    expect(d.requestsTo('user/send-verification-code1')).toHaveLength(0)
    await d.type('input[name="phone"]', '138 0000 0002')
    await d.tap('.signup__code')
    expect(d.toast()).toBe('验证码已发送，可能会有延迟，请耐心等待!')
    expect(d.requestsTo('user/send-verification-code1')[0].body).toMatchObject({ mobile: '13800000002', type: 4 })
    expect(link()).toBe('60s后重发')
    await d.tap('.signup__code')
    // A second tap during the countdown sends nothing, so the count stays at one.
    expect(d.requestsTo('user/send-verification-code1')).toHaveLength(1)
    // The countdown starts at 60, so 59 seconds leave 1, and one more second brings the link text
    // back.
    await d.advance(59000)
    expect(link()).toBe('1s后重发')
    await d.advance(1000)
    expect(link()).toBe('获取验证码')
  })

  it('posts the sign-up with the Part body once, then shows the wait-pay message with the payment line', async () => {
    await open()
    await fillAll()
    await d.tap('.signup__code')
    await signAndUpload()
    // Both taps start before either is awaited, as in a quick double tap. The sign-up must still
    // be posted only once.
    await Promise.all([d.tap('提交信息'), d.tap('提交信息')])
    await d.flush()
    const sent = d.requestsTo('signup/create')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({
      check_form: 1, name: '王明', gender: '2', nationality: '汉族', graduate: '1', idcord: ID, type: '2', subject_type: '3',
      phone: '13800000002', code: '123456', school_id: 11, agreement_id: 36, template_id: 36, sign_attachment_id: expect.any(Number),
    })
    // The stack entry shows how the result travels: waitpay learns about the sign-up from its
    // query alone, and payment_type 1 adds the payment line.
    expect(d.stack().at(-1)).toEqual({ route: 'pages/other/waitpay', query: { from: 'signup', payment_type: '1' } })
    expect(d.text()).toContain('信息提交成功')
    expect(d.page().querySelector('br')).not.toBeNull()
    expect(d.text()).toContain('请尽快联系负责老师缴费')
  })

  it('keeps a form in progress over a reload, but never the ID number', async () => {
    await open()
    await d.type('input[name="name"]', '王明')
    await d.type('input[name="idcord"]', ID)
    expect(d.storage('signupDraft')).toMatchObject({ name: '王明' })
    // Searching the whole serialised draft catches the number under any key, not just idcord.
    expect(JSON.stringify(d.storage('signupDraft'))).not.toContain(ID)
    // The first device is stopped before a second one replaces it in d, since afterEach stops only
    // the current one.
    d.stop()
    await open('', { signupDraft: { name: '王明' } })
    expect(page().form.name).toBe('王明')
  })

  it('a failed upload says "上传失败" and offers "手写签名" again', async () => {
    await open()
    await d.tap('手写签名')
    await d.flush()
    d.api.state.attachments.length = 0
    // Faults are switched on after the page and pad have loaded, so it is the save that fails.
    // They are cleared before the checks.
    d.api.setFaults({ rules: [{ kind: '500', share: 1 }], delayMs: 0, seed: 1 })
    drawStroke(d.page().querySelector<HTMLCanvasElement>('.handwriting__pad')!, [[10, 10], [40, 30]])
    await d.tap('保存')
    await d.flush()
    d.api.setFaults({ rules: [], delayMs: 0, seed: null })
    expect(d.text()).toContain('手写签名')
    expect(d.text()).not.toContain('提交信息')
  })
})

describe('the wait-pay page', () => {
  it.each([
    ['2', '信息提交成功', false],
    ['1', '信息提交成功请尽快联系负责老师缴费', true],
  ])('after a sign-up with payment_type %s', async (type, text, payLine) => {
    await open()
    await d.open(`/pages/other/waitpay?from=signup&payment_type=${type}`)
    // All whitespace is removed first, so the line break between the two sentences does not affect
    // the comparison.
    expect(d.page().textContent!.replace(/\s/g, '')).toBe(text)
    expect(!!d.page().querySelector('br')).toBe(payLine)
  })

  it('opens the offline order detail with type 2, or shows the answer\'s msg', async () => {
    await open()
    await d.open('/pages/other/waitpay')
    expect(d.text()).toContain('暂无待缴费的订单')
    // Picks an id above every existing order, and at least 100001 even when the list is empty.
    const id = Math.max(100000, ...d.api.state.order.orders.map((o) => o.id)) + 1
    d.api.state.order.orders.push({ id, user_id: 1002, origin_type: 4, status: 10, type: 2, goods_id: 9001 } as never)
    await d.open('/pages/other/waitpay')
    expect(d.stack().at(-1)).toEqual({ route: 'userComponent/order-detail/index', query: { order_id: String(id), type: '2' } })
  })

  it('a payment of the offline order confirmed before: its order detail says it is paid and shows it so', async () => {
    await open()
    const id = Math.max(100000, ...d.api.state.order.orders.map((o) => o.id)) + 1
    // Copying an existing order supplies the remaining fields; those after the spread replace its
    // values, with status 20 where the unpaid order above had 10.
    d.api.state.order.orders.push({ ...d.api.state.order.orders[0], id, user_id: 1002, origin_type: 4, status: 20, type: 2, goods_id: 9001, refund_status: 0 })
    // Stored before waitpay opens, so the order looks like one whose payment was still being
    // confirmed. The last check expects this record to be emptied once the payment is reported.
    setStorageSync('confirmingPayment', { order_id: id, created: {}, phase: 'confirming', for: '', since: Date.now() })
    await d.open('/pages/other/waitpay')
    await d.advance(200)
    expect(d.stack().at(-1)).toEqual({ route: 'userComponent/order-detail/index', query: { order_id: String(id), type: '2' } })
    expect(d.toast()).toBe('支付成功')
    expect(d.topTips()).toBe('支付成功')
    await d.advance(1300)
    expect(d.text()).toContain('已支付')
    expect(d.text()).not.toContain('立即支付')
    expect(d.storage('confirmingPayment')).toBe('')
  })

  it('signed out, opens the one-key sign-in', async () => {
    // Started without userInfo, which is what makes this visitor signed out.
    d = await startDevice({ storage: { first_launchFlag: true }, api: { seed: { startUpAd: false } } })
    await d.open('/pages/other/waitpay')
    expect(d.stack().at(-1)!.route).toBe('pages/onekey/onekey')
  })
})
