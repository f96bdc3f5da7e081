/*
 * Checks the list of a user's agreements and the viewer for a signed one. `start` boots the
 * promoter whose agreement 501 is seeded; tests then replace an answer, edit the seeded agreement
 * or set a fault before opening a page, since the page reads its data as it opens. `rows` and
 * `partyB` turn the markup into plain values that can be compared whole. The device in `d` is
 * shared and stopped after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startDevice, type Device } from '@/test/device'
import { answerWith } from '@/test/answers'
import { HOSTILE_HTML, HOSTILE_KEPT_TEXT, hostileLeftovers } from '@/test/hostileHtml'

const PROMOTER = { id: 1001, auth_identity: 'demo-identity-1001-promoter', mobile: '13800000001', share_code: 'LM8K2Q' }

let d: Device
afterEach(() => d?.stop())

async function start(): Promise<void> {
  d = await startDevice({ storage: { first_launchFlag: true, userInfo: PROMOTER }, api: { seed: { startUpAd: false } } })
}

/**
 * Red is read from the absence of the dark class, so `red: false` means that the page marked the
 * party as complete.
 */
const partyB = () => {
  const el = d.page().querySelector('.contract-box__partyb')!
  return { text: el.textContent!.trim(), red: !el.classList.contains('contract-box__partyb--dark') }
}
/**
 * One array per row with one entry per text line; a row without any lines gives an empty array,
 * and so stays visible in the comparison.
 */
const rows = () => [...d.page().querySelectorAll('.agreements__row')].map((r) => [...r.querySelectorAll('.agreements__text > div')].map((l) => l.textContent!.trim()))

describe('the agreements list', () => {
  it('rows by field, with and without course and time', async () => {
    await start()
    // The first row has every field, the second just a `user_course_id`. `sign_at` is in seconds
    // and built from local time, so the expected text holds in any time zone; month index 2 is
    // March.
    answerWith(d, 'user/agreement-list', {
      code: 200,
      data: [
        { id: 501, agreement: { name: '笔试协议' }, course: { id: 101, name: '笔试全程班' }, user_course_id: 7001, sign_at: new Date(2024, 2, 5, 8, 9, 10).getTime() / 1000 },
        { id: 0, agreement: {}, course: {}, user_course_id: 7002, sign_at: '' },
      ],
    })
    await d.open('/userComponent/my-agreement-list/index')
    expect(rows()).toEqual([['《笔试协议》合同', '签约课程：笔试全程班', '签约时间：2024.03.05 08:09:10'], []])
    expect([...d.page().querySelectorAll('.agreements__btn')].map((b) => b.textContent!.trim())).toEqual(['查看合同', '去签约'])
  })

  it('"查看合同" and "去签约" open their pages with their query keys', async () => {
    await start()
    await d.open('/userComponent/my-agreement-list/index')
    const buttons = () => d.page().querySelectorAll<HTMLElement>('.agreements__btn')
    buttons()[0].click()
    await d.flush()
    // Here `course_id` carries the id of the agreement, 501, and the viewer sends that same value
    // as `id` when it asks for the agreement.
    expect(d.stack().at(-1)).toEqual({ route: 'userComponent/contract/mine', query: { course_id: '501', type: '1' } })
    await d.back()
    buttons()[1].click()
    await d.flush()
    // An unsigned row goes to a different contract page, with the user's own course entry and the
    // page it came from in the query.
    expect(d.stack().at(-1)).toEqual({ route: 'homeComponent/contract/index', query: { course_id: '8', type: '1', userCourseId: '7002', from: 'agreementlist' } })
  })
})

describe('the signed-agreement viewer', () => {
  it('shows the parties, the warning strip, the terms and the signatures of the caller\'s agreement', async () => {
    await start()
    await d.open('/userComponent/contract/mine?course_id=501&type=1')
    expect(d.topTips()).toBe('如需下载本协议请登录PC端个人中心')
    expect(d.requestsTo('user/agreement-info')[0].query).toEqual({ id: '501' })
    const text = d.text()
    expect(text).toContain('《笔试全程班培训协议》合同')
    expect(text).toContain('甲方：示例教育科技有限公司')
    expect(partyB()).toEqual({ text: '林晓(110105194912******)', red: false })
    expect(text).toContain('重要条款')
    expect(text).toContain('第一条 服务内容')
    expect(d.page().querySelector<HTMLImageElement>('.contract-box__signature')!.src).toMatch(/uploads\/sign\/501\.png$/)
  })

  it('an agreement that does not come: 重新加载 under a free title bar, no download hint over it', async () => {
    await start()
    // Drops every request from here on. It is set after the boot, so the failure falls on the
    // opening of the viewer.
    d.api.setFaults({ rules: [{ kind: 'drop', share: 1 }], delayMs: 0, seed: 1 })
    await d.open('/userComponent/contract/mine?course_id=501&type=1')
    expect(d.page().querySelector('[data-testid="load-failed"]')).toBeTruthy()
    expect(d.topTips()).toBeNull()
  })

  it('the important terms are bold and keep their line breaks', async () => {
    await start()
    // Puts a line break into the seeded terms; `pre-line` is what keeps it visible, as HTML would
    // otherwise fold it into a space.
    d.api.state.userCentre.agreements[0].agreement.short_content = '第一行\n第二行'
    await d.open('/userComponent/contract/mine?course_id=501&type=1')
    const important = [...d.page().querySelectorAll<HTMLElement>('.contract-box__terms .rich-text')].find((el) => el.textContent!.includes('第一行'))!
    // Computed weight may come back as a keyword or as a number, so both forms are accepted.
    expect(getComputedStyle(important).fontWeight).toMatch(/bold|700/)
    expect(getComputedStyle(important).whiteSpace).toBe('pre-line')
  })

  it('hostile terms and important terms render harmless; no ID in red; no signature: the name', async () => {
    await start()
    // This is the server's own object, so the changes below are what the viewer receives. The same
    // markup goes into both text fields, because each is rendered separately.
    const agreement = d.api.state.userCentre.agreements[0]
    agreement.agreement.content = HOSTILE_HTML
    agreement.agreement.short_content = HOSTILE_HTML
    // Without an ID number the party line shows the bare name and turns red.
    agreement.idcode = ''
    // An attachment with no address counts as no signature, and the name is shown in that place
    // instead.
    agreement.sign_attachment = { url: '' }
    await d.open('/userComponent/contract/mine?course_id=501&type=1')
    const terms = d.page().querySelector('.contract-box__terms')!
    expect(terms.textContent).toContain(HOSTILE_KEPT_TEXT)
    expect(hostileLeftovers(d.page())).toEqual([])
    expect(partyB()).toEqual({ text: '林晓', red: true })
    expect(d.page().querySelector('.contract-box__name')!.textContent).toBe('林晓')
  })

  it('another user\'s agreement is refused: the labels without values', async () => {
    // Boots another user by hand, because `start` signs in the owner of agreement 501, who would
    // be allowed to see it.
    d = await startDevice({ storage: { first_launchFlag: true, userInfo: { id: 1002, auth_identity: 'demo-identity-1002-student' } }, api: { seed: { startUpAd: false } } })
    await d.open('/userComponent/contract/mine?course_id=501&type=1')
    expect(d.toast()).toBe('协议不存在')
    expect(d.text()).toContain('甲方：')
    expect(partyB().red).toBe(true)
  })
})
