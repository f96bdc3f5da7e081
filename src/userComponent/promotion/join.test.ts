/*
 * Drives the join page and the promoter agreement page on a simulated device against the demo API.
 * Each test starts its own device, kept in the shared `d` and stopped afterwards. A test then taps
 * what a user taps and checks three sides of the result: the requests sent, the page stack, and
 * the user held in storage or in API state. Answers are held or replaced before the tap that asks
 * for them, so late and refused answers can be told from normal ones.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack } from '@/platform'
import { startDevice, type Device } from '@/test/device'
import { answerWith, holdAnswers } from '@/test/answers'
import { seedUsers, userInfoOf } from '../../../demo-api/state'
import { HOSTILE_HTML, HOSTILE_KEPT_TEXT, hostileLeftovers } from '@/test/hostileHtml'

const JOIN = '/userComponent/promotion/tuiguang-person'
const student = userInfoOf(seedUsers.find((u) => u.id === 1002)!)

let d: Device
afterEach(() => d?.stop())

/**
 * The request log is emptied between start-up and opening the page, so later counts cover just
 * what the page itself asks for.
 */
async function openJoin(url = JOIN + '?share_code=LM8K2Q') {
  d = await startDevice({ storage: { first_launchFlag: true, userInfo: student }, api: { seed: { startUpAd: false } } })
  d.requests.length = 0
  await d.open(url)
}

const applied = () => d.requestsTo('share/apply-sharer')
/**
 * Reads storage afresh on each call, so a check made after an application sees the user as it is
 * then.
 */
const stored = () => d.storage<{ share_code: string }>('userInfo') as { share_code: string }

describe('joining the programme', () => {
  it('shows the brochure in order, keeping the place of a row without a picture', async () => {
    await openJoin()
    expect(d.requestsTo('ad/list').map((r) => r.query)).toEqual([{ bar_id: '21' }])
    const rows = [...d.page().querySelectorAll('.join__row')]
    // A row without an image maps to an empty string instead of dropping out, so the expected list
    // also proves the position of the gap.
    expect(rows.map((r) => r.querySelector('img')?.getAttribute('src') ?? '')).toEqual([
      expect.stringMatching(/uploads\/promoter\/brochure-1\.png$/),
      '',
      expect.stringMatching(/uploads\/promoter\/brochure-2\.png$/),
    ])
    expect(rows[0].querySelector('img')?.getAttribute('src')).not.toContain('x-oss-process')
  })

  it('before the tick nothing is sent; after it the inviter\'s code goes with the application and the new code is stored', async () => {
    await openJoin()
    await d.tap('加入推广员')
    // An unticked tap is silent: no request and no toast.
    expect(applied()).toHaveLength(0)
    expect(d.toast()).toBeNull()
    await d.tap('.join__tick')
    await d.tap('加入推广员')
    expect(applied().map((r) => r.query)).toEqual([{ share_code: 'LM8K2Q' }])
    // The new code is read from API state, since it is made during the application; storage must
    // then hold the same one.
    const code = d.api.state.users.find((u) => u.id === 1002)!.share_code
    expect(code).toMatch(/^LM/)
    expect(stored().share_code).toBe(code)
    expect(d.stack().at(-1)?.route).toBe('userComponent/promotion/index')
    // The join page stays beneath the promotion centre, so the centre is pushed on top and does
    // not replace it.
    expect(d.stack().at(-2)?.route).toBe('userComponent/promotion/tuiguang-person')
    expect(d.api.state.promoter.profiles[1002].inviter).toBe('LM8K2Q')
  })

  it('a double tap applies once', async () => {
    await openJoin()
    await d.tap('.join__tick')
    const held = holdAnswers(d, 'share/apply-sharer')
    const button = [...d.page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '加入推广员')!
    // Both clicks run in one go with no await between them, and the answer is held, so the second
    // click arrives while the first application is still open.
    button.click()
    button.click()
    await d.flush()
    await held.release()
    expect(applied()).toHaveLength(1)
    expect(d.stack().filter((p) => p.route === 'userComponent/promotion/index')).toHaveLength(1)
  })

  it('an answer that comes after the page was left opens no promotion centre', async () => {
    await openJoin()
    await d.tap('.join__tick')
    const beneath = d.stack().at(-2)!.route
    const held = holdAnswers(d, 'share/apply-sharer')
    await d.tap('加入推广员')
    // Proves that the application was really under way before the page is left; otherwise the test
    // would pass without a late answer.
    expect(held.count()).toBe(1)
    await navigateBack()
    await held.release()
    // Gives any timer started by the late answer time to fire before the stack is checked.
    await d.advance(1000)
    expect(d.stack().at(-1)!.route).toBe(beneath)
    expect(d.stack().map((p) => p.route)).not.toContain('userComponent/promotion/index')
  })

  it('a refusal keeps the page and the stored user, and the button works again', async () => {
    await openJoin()
    await d.tap('.join__tick')
    const restore = answerWith(d, 'share/apply-sharer', { code: 4031, msg: '暂不可申请' })
    await d.tap('加入推广员')
    expect(d.toast()).toBe('暂不可申请')
    expect(stored().share_code).toBe('')
    expect(d.stack().at(-1)?.route).toBe('userComponent/promotion/tuiguang-person')
    restore()
    await d.tap('加入推广员')
    // Two requests in all: the refused one and the retry, which shows the refusal did not leave
    // the button locked.
    expect(applied()).toHaveLength(2)
  })

  it('without a link code nothing names an inviter', async () => {
    await openJoin(JOIN)
    await d.tap('.join__tick')
    await d.tap('加入推广员')
    // The field is left out altogether, not sent as an empty string.
    expect(applied().map((r) => r.query)).toEqual([{}])
  })
})

describe('promoter agreement', () => {
  it('shows the agreement through the sanitiser, or "未配置协议内容"', async () => {
    await openJoin()
    // Set after the join page has opened but before the agreement page does, so the text must be
    // fetched when the agreement page opens.
    d.api.state.promoter.agreement = HOSTILE_HTML
    await d.tap('推广员服务协议')
    expect(d.stack().at(-1)?.route).toBe('userComponent/promotion/tuiguang-agreement')
    expect(d.page().querySelector('.pact')?.textContent).toContain(HOSTILE_KEPT_TEXT)
    expect(hostileLeftovers(d.page())).toEqual([])
    d.api.state.promoter.agreement = ''
    await d.open('/userComponent/promotion/tuiguang-agreement')
    expect(d.page().querySelector('.pact')?.textContent?.trim()).toBe('未配置协议内容')
  })
})
