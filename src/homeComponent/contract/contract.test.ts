/*
 * Checks the party-B line and the merging of typed and recorded fields as plain functions, then
 * drives the contract page on a simulated device against the demo API. The page tests share one
 * device variable, which the typing, signing and reading helpers all use, so a device must be
 * started before any helper runs. From there they follow one path: fill the form, draw and save a
 * signature, then see whether the signing was posted and which page opens next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startDevice, type Device } from '@/test/device'
import { drawStroke, useFakeCanvas } from '@/test/fakeCanvas'
import { getStorageSync, setStorageSync } from '@/platform'
import { seedUsers } from '../../../demo-api/state'
import { nameIdCard, signingFieldsOf } from './agreement'

const CONTRACT = '/homeComponent/contract/index'
const COURSE = 9 // the course sold under contract
/**
 * Eighteen characters with a final X; masking keeps the first 12 and hides the last six.
 */
const ID_18 = '11010519491231002X'
const ID_15 = '110105491231002'

let d: Device
useFakeCanvas()
// The table tests start no device, so the variable can still be undefined here.
afterEach(() => d?.stop())

/**
 * Copies the seed record, so changes to the stored user do not reach the seed list itself.
 */
const user = (id: number) => ({ ...seedUsers.find((u) => u.id === id)! })
const courseOnSale = { id: COURSE, is_agreement: 1, is_buying: 0, user_course_id: 0, name: '笔试协议保过班' }

/**
 * The defaults give an unsigned contract for course 9; user 1001 is used where that contract is
 * already signed. The flush lets the record arrive before a test types or reads anything.
 */
async function open(query = `course_id=${COURSE}`, userId = 1002, courseInfo: unknown = courseOnSale) {
  d = await startDevice({ storage: { first_launchFlag: true, userInfo: user(userId), courseInfo }, api: { seed: { startUpAd: false } } })
  await d.open(`${CONTRACT}?${query}`)
  await d.flush()
}

/**
 * Typing an empty string clears the prefilled name, which the invalid-form tests rely on.
 */
async function fill(name: string, idcode: string) {
  await d.type('input[name="real_name"]', name)
  await d.type('input[name="idcode"]', idcode)
}

/**
 * The first flush lets the drawing pad appear before it is queried, and the stroke has to be there
 * before saving. The last flush lets the upload finish, and with a valid form the posting that
 * follows it.
 */
async function signByHand() {
  await d.tap('手写签名')
  await d.flush()
  drawStroke(d.page().querySelector<HTMLCanvasElement>('.handwriting__pad')!, [[10, 10], [40, 30], [80, 50]])
  await d.tap('保存')
  await d.flush()
}

/**
 * Whitespace is stripped so that a label broken over lines or elements still compares as one
 * string.
 */
const button = () => d.page().querySelector('.contract__bar')!.textContent!.replace(/\s+/g, '')
const partyB = () => d.page().querySelector('.contract-box__partyb')!.textContent
const signings = () => d.requestsTo('index/sign-agreement')

describe('the party-B line', () => {
  // The limit lies at 12 characters: an entry of exactly 12 stays whole, while a longer one keeps
  // its first 12 and gets six stars. The 15-digit number gets six stars too, although only three
  // digits are hidden.
  it.each([
    ['an 18-character number ending in X', ID_18, '王明(110105194912******)'],
    ['a 15-digit number', ID_15, '王明(110105491231******)'],
    ['a 12-character entry', '110105194912', '王明(110105194912)'],
    ['no number', '', '王明'],
  ])('shows %s', (_name, idcode, line) => {
    expect(nameIdCard('王明', idcode)).toBe(line)
  })
})

describe('the name and number shown once the contract came', () => {
  const typed = { real_name: '李雷', idcode: ID_18 }
  // The choice is made field by field while unsigned. In the second row the empty name falls back
  // to the record's 王明 while the typed number stays; in the third, the recorded number and signing
  // time make the record win for both fields.
  it.each([
    ['an unsigned contract keeps what was typed', { real_name: '', idcode: '', sign_at: 0 }, typed, typed],
    ['an unsigned contract fills a field left empty', { real_name: '王明', idcode: '', sign_at: 0 }, { real_name: '', idcode: ID_18 }, { real_name: '王明', idcode: ID_18 }],
    ['a signed contract shows what was signed', { real_name: '王明', idcode: ID_15, sign_at: 1700000000 }, typed, { real_name: '王明', idcode: ID_15 }],
  ])('%s', (_name, record, form, shown) => {
    expect(signingFieldsOf(record, form)).toEqual(shown)
  })
})

describe('the contract signing page', () => {
  it('keeps the name and number typed while a slow contract was on its way', async () => {
    // Started here instead of through the open helper, because the delay must be set before the
    // page opens and the typing must come before any flush.
    d = await startDevice({ storage: { first_launchFlag: true, userInfo: user(1002), courseInfo: courseOnSale }, api: { seed: { startUpAd: false } } })
    d.api.setFaults({ rules: [{ kind: 'slow', share: 1 }], delayMs: 700, seed: 1 })
    await d.open(`${CONTRACT}?course_id=${COURSE}`)
    await fill('李雷', ID_18)
    // Twice the 700 ms delay, which leaves room for two slow answers in a row.
    await d.advance(1400)
    // Proves that the contract has arrived; without it the field checks below could pass before
    // any merge took place.
    expect(d.text()).toContain('全部条款')
    const value = (name: string) => (d.page().querySelector(`input[name="${name}"]`) as HTMLInputElement).value
    expect([value('real_name'), value('idcode')]).toEqual(['李雷', ID_18])
    expect(partyB()).toContain('李雷(110105194912******)')
  })

  it('prefills the name, renders the terms without their hostile tag, and offers "手写签名"', async () => {
    await open()
    expect((d.page().querySelector('input[name="real_name"]') as HTMLInputElement).value).toBe('王明')
    expect(d.text()).toContain('全部条款')
    expect(d.page().querySelector('.contract-box__terms script')).toBeNull()
    expect(button()).toBe('手写签名')
  })

  it('posts the signing after the upload, without a tap, when the form is valid at save', async () => {
    await open()
    // The blanks around the name are typed on purpose: the posted body must carry the trimmed 王明.
    await fill('  王明 ', ID_18)
    await signByHand()
    expect(signings()).toHaveLength(1)
    // The course id is expected as a string because it comes from the page's query.
    expect(signings()[0].body).toEqual({ course_id: String(COURSE), real_name: '王明', sign_attachment_id: expect.any(Number), idcode: ID_18 })
    expect(button()).toBe('已签约去支付')
    expect(partyB()).toBe('王明(110105194912******)')
    // Signed: the number field is read-only and masked; nothing of it is stored.
    const idField = d.page().querySelector('input[name="idcode"]') as HTMLInputElement
    expect(idField.readOnly).toBe(true)
    expect(idField.value).toBe('110105194912******')
    expect(JSON.stringify(Object.values(d.api.state).length ? getStorageSync('courseInfo') : '')).not.toContain(ID_18)
  })

  it('reads "去学习" when the user owns the course, and then opens its course centre', async () => {
    await open(`course_id=${COURSE}`, 1002, { ...courseOnSale, is_buying: 1, user_course_id: 7009 })
    // The order goes into the demo API before the signing, so answers from then on can find course
    // 9 among this user's orders.
    d.api.state.order.orders.push({ user_id: 1002, type: 1, goods_id: COURSE, course_id: COURSE, status: 20, refund_status: 0 } as never)
    await fill('王明', ID_18)
    await signByHand()
    expect(button()).toBe('已签约去学习')
    await d.tap('.contract__btn')
    expect(d.stack().at(-1)).toEqual({ route: 'myCComponent/course-center/index', query: { id: '7009', cId: String(COURSE) } })
  })

  it('with an invalid form at save shows the messages and "继续支付", whose tap tips "请填写基本信息"', async () => {
    await open()
    // Both fields are invalid here: the prefilled name is cleared and the number is too short.
    await fill('', '123')
    await signByHand()
    expect(signings()).toHaveLength(0)
    expect(d.text()).toContain('必填字段')
    expect(d.text()).toContain('身份证号码有误')
    expect(button()).toBe('继续支付')
    await d.tap('继续支付')
    expect(d.topTips()).toBe('请填写基本信息')
    expect(signings()).toHaveLength(0)
  })

  it('"继续支付" tapped twice posts once, then opens checkout for the course', async () => {
    await open(`course_id=${COURSE}&buyGroup=true`)
    // The empty name keeps the save from posting, so the signature is uploaded and the posting is
    // left to the button.
    await fill('', ID_18)
    await signByHand()
    await fill('王明', ID_18)
    // Both taps start before either is awaited, so the second can arrive while the first is still
    // being handled.
    await Promise.all([d.tap('继续支付'), d.tap('继续支付')])
    await d.flush()
    expect(signings()).toHaveLength(1)
    expect(d.stack().at(-1)).toEqual({ route: 'homeComponent/confirm-buy/index', query: { id: String(COURSE), buyGroup: 'true' } })
  })

  it('a failed upload says "上传失败" and returns to "手写签名" without posting', async () => {
    await open()
    await fill('王明', ID_18)
    await d.tap('手写签名')
    await d.flush()
    // The pad is already open and the upload has not begun, which is why the signing steps are
    // written out here. Only the signature is replaced; the other upload fields stay as stored.
    setStorageSync('ossInfo', { ...getStorageSync<Record<string, string>>('ossInfo'), signature: 'forged' })
    drawStroke(d.page().querySelector<HTMLCanvasElement>('.handwriting__pad')!, [[10, 10], [40, 30]])
    await d.tap('保存')
    await d.flush()
    expect(d.toast()).toBe('上传失败')
    expect(button()).toBe('手写签名')
    expect(signings()).toHaveLength(0)
  })

  it('a contract signed before goes on to checkout without posting the signing again', async () => {
    await open(`course_id=${COURSE}`, 1001)
    expect(button()).toBe('已签约去支付')
    await d.tap('.contract__btn')
    expect(signings()).toHaveLength(0)
    // The share code is not in the opening query, and checkout for user 1002 is expected without
    // one.
    expect(d.stack().at(-1)).toEqual({ route: 'homeComponent/confirm-buy/index', query: { id: String(COURSE), share_code: 'LM8K2Q' } })
  })

  it('from the agreements list, signed, opens the course centre of that user course', async () => {
    await open(`course_id=${COURSE}&type=1&userCourseId=7001&from=agreementlist`, 1001, '')
    await d.tap('.contract__btn')
    expect(d.stack().at(-1)).toEqual({ route: 'myCComponent/course-center/index', query: { id: '7001', cId: String(COURSE) } })
  })

  it('from the agreements list, going on to pay loads the course and stores it for checkout', async () => {
    // The stored course is number 3 while the query asks for 8, so going on with the stored record
    // would fail the checks below.
    await open('course_id=8&type=1&userCourseId=7002&from=agreementlist', 1001, { id: 3, is_agreement: 0 })
    await fill('', ID_18)
    await signByHand()
    await fill('林晓', ID_18)
    await d.tap('继续支付')
    // The course is loaded before checkout opens: one more round for the navigation.
    await d.flush()
    expect(d.requestsTo('index/info').at(-1)!.query).toMatchObject({ course_id: '8' })
    expect(getStorageSync<{ id: number }>('courseInfo')).toMatchObject({ id: 8 })
    expect(d.stack().at(-1)).toEqual({ route: 'homeComponent/confirm-buy/index', query: { id: '8', share_code: 'LM8K2Q' } })
  })
})
