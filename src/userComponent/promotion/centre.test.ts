/*
 * Runs the promotion centre on a simulated device with a chosen promoter and checks its figures,
 * course list, entry buttons and copying. The promoter, the earnings and the courses live in the
 * demo API's state; tests change that state before opening, or while another page is on top, and
 * expected figures are computed from it with the API's own functions. Answers can also be replaced
 * or held back to produce failures and late arrivals. The small readers below pick cards, footer,
 * notices and list requests out of the page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clipboardDouble } from '@/platform'
import { baseconfig } from '@/config'
import { startDevice, type Device } from '@/test/device'
import { answerWith, holdAnswers } from '@/test/answers'
import { seedUsers, userInfoOf } from '../../../demo-api/state'
import { centreFigures } from '../../../demo-api/routes/promoter/earnings'
import { fillPromotableCourses } from '../../../demo-api/promoterFixtures'
import { shareCourseOf } from '../../../demo-api/routes/promoter/shareCourses'

const CENTRE = '/userComponent/promotion/index'
const user = (id: number) => userInfoOf(seedUsers.find((u) => u.id === id)!)

let d: Device
afterEach(() => d?.stop())

/**
 * The before callback runs between the start of the device and the opening of the centre, so seed
 * changes and replaced answers already apply to the page's first requests.
 */
async function openCentre(id = 1001, before: (d: Device) => void = () => undefined) {
  d = await startDevice({ storage: { first_launchFlag: true, userInfo: user(id) }, api: { seed: { startUpAd: false } } })
  before(d)
  // Drops what the launch itself requested, so later counts and index 0 refer to the centre alone.
  d.requests.length = 0
  await d.open(CENTRE)
}

const cards = () => [...d.page().querySelectorAll('.scard__name')].map((el) => el.textContent)
const footer = () => d.page().querySelector('.load-more')
const agreementLink = () => [...d.page().querySelectorAll('button')].find((b) => b.textContent === '推广员服务协议')
/**
 * Reduces each list request to its subject and page, both as text, so a test can compare the whole
 * order of loads and notice a repeated or skipped one.
 */
const listLoads = () => d.requestsTo('share/subject-list').map((r) => [r.query.subject_id, r.query.page])
/**
 * Searches from the device root and gives null when no notice is up, so the result can be compared
 * directly.
 */
const noticeText = () => d.root.querySelector('.promo__notice-text')?.textContent ?? null

function swipeLeft(): void {
  const el = d.page().querySelector('.swipe-pages')!
  // A plain Event has no touch lists, so they are attached by hand; it also does not bubble, so it
  // goes straight to the swiping element. The finger moves 200 px left and only 5 px down, which
  // makes the gesture clearly horizontal.
  el.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{ clientX: 300, clientY: 100 }] }))
  el.dispatchEvent(Object.assign(new Event('touchend'), { changedTouches: [{ clientX: 100, clientY: 105 }] }))
}

describe('promotion centre: header, earnings and courses', () => {
  it('shows the stored promoter, the earnings and the first subject\'s courses', async () => {
    await openCentre()
    expect(d.page().querySelector('.promo__name')?.textContent).toBe('推广员小林')
    expect(d.page().querySelector('.promo__code-value')?.textContent).toBe('LM8K2Q')
    // Computed by the same function the API uses, so the test follows the seed instead of fixed
    // amounts.
    const shown = centreFigures(d.api.state, 1001)
    expect(d.page().querySelector('.promo__settle-value')?.textContent).toBe('¥' + shown.settle_amount)
    expect(d.text()).toContain('含待结算¥' + shown.wait_settle_amount)
    expect(d.text()).toContain('累计客户' + shown.total_number)
    expect(listLoads()).toEqual([['1', '1']])
    // The page size asked for is 99, which is why the paging tests below use 99 and 100 courses.
    expect(d.requestsTo('share/subject-list')[0].query.page_number).toBe('99')
    expect(cards()[0]).toBe('学科知识与能力 全学段')
    expect(d.page().querySelector('.scard__bonus')?.textContent).toBe('赚¥' + shareCourseOf(d.api.state, 100)!.share_bonus + '起')
    expect(d.page().querySelector('.scard__play')).not.toBeNull()
  })

  it('a failed load of the earnings offers 重新加载 and no zero figures; the retry shows them', async () => {
    d = await startDevice({ storage: { first_launchFlag: true, userInfo: user(1001) }, api: { seed: { startUpAd: false } } })
    // The failing answer has to be in place before the page opens; the returned function removes
    // it again for the retry.
    const restore = answerWith(d, 'share/share-statis', { code: 5001, msg: '服务繁忙' })
    await d.open(CENTRE)
    expect(d.page().querySelector('[data-testid="load-failed"]')).not.toBeNull()
    expect(d.text()).not.toContain('累计客户')
    // Placeholder zeros would look like a real balance, so the labels themselves must be absent
    // after a failure.
    expect(d.text()).not.toContain('可提现金额')
    restore()
    await d.tap('重新加载')
    expect(d.page().querySelector('[data-testid="load-failed"]')).toBeNull()
    expect(d.page().querySelector('.promo__settle-value')?.textContent).toBe('¥' + centreFigures(d.api.state, 1001).settle_amount)
  })

  it('back from a withdrawal, the centre shows the new balance', async () => {
    await openCentre(1001, (dev) => {
      // Fills in the account details on top of the existing attributes before the withdrawal is
      // attempted.
      dev.api.state.userCentre.attrs[1001] = { ...dev.api.state.userCentre.attrs[1001], real_name: '林晓', id_number: '11010519491231002X', alipay_username: '13800000001' }
    })
    const before = d.page().querySelector('.promo__settle-value')!.textContent
    // Without this check, a balance that was zero from the start would let the final comparison
    // pass without showing anything.
    expect(before).not.toBe('¥0.00')
    await d.tap('.promo__settle')
    await d.tap('.money__btn')
    await d.advance(1000)
    // Steps back until the centre is on top, so the test does not depend on how many pages the
    // withdrawal opened.
    while (d.stack().at(-1)!.route !== 'userComponent/promotion/index') await d.back()
    expect(d.page().querySelector('.promo__settle-value')!.textContent).toBe('¥0.00')
  })

  it('99 courses: one page, no footer, the agreement link', async () => {
    await openCentre(1001, (d) => fillPromotableCourses(d.api.state, 1, 99))
    expect(cards()).toHaveLength(99)
    // Exactly one full page: the total fits, so nothing more may be offered although the page came
    // back full.
    expect(footer()).toBeNull()
    expect(agreementLink()).toBeDefined()
  })

  it('100 courses: the footer once, page 2 holds the last course, then the agreement link', async () => {
    await openCentre(1001, (d) => fillPromotableCourses(d.api.state, 1, 100))
    expect(cards()).toHaveLength(99)
    expect(footer()?.textContent?.trim()).toBe('加载更多')
    await d.tap('.load-more')
    // The second load asks for the next page of the same subject, and its single course is added
    // after the 99 already shown.
    expect(listLoads()).toEqual([['1', '1'], ['1', '2']])
    expect(cards()).toHaveLength(100)
    expect(cards()[99]).toBe('教资备考专项课 第95讲')
    expect(footer()).toBeNull()
    expect(agreementLink()).toBeDefined()
  })

  it('a tab tap loads once, a touch swipe loads once; an empty subject says so', async () => {
    await openCentre()
    await d.tap('中学')
    expect(listLoads()).toEqual([['1', '1'], ['2', '1']])
    expect(cards().slice(0, 2)).toEqual(['笔试协议保过班', d.api.state.course.courses.find((c) => c.id === 11)!.name])
    swipeLeft()
    await d.flush()
    // A left swipe moves on to the next subject, from 2 to 3, and causes one load just as a tap
    // does.
    expect(listLoads()).toEqual([['1', '1'], ['2', '1'], ['3', '1']])
    expect(d.page().querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim()).toBe('幼儿园')
    expect(d.text()).toContain('暂无推广课程~')
  })

  it('a failed page of courses offers 重新加载 in place of 暂无推广课程~ and is asked for again, never skipped', async () => {
    let refuse = '1'
    await openCentre(1001, (dev) => {
      fillPromotableCourses(dev.api.state, 1, 100)
      // The refused page is read from the variable at each request, so the test can move the
      // failure along without installing a new answer. Returning undefined lets the request
      // through; the base address is there only because the request carries a relative one.
      answerWith(dev, 'share/subject-list', (req) => (new URL(req.url, 'http://x').searchParams.get('page') === refuse ? { code: 5001, msg: '服务繁忙' } : undefined))
    })
    expect(d.text()).not.toContain('暂无推广课程~')
    expect(d.page().querySelector('.promo__list [data-testid="load-failed"]')).not.toBeNull()
    refuse = '2'
    await d.tap('.promo__list .lm-load-failed__retry')
    expect(cards()).toHaveLength(99)
    await d.tap('.load-more')
    expect(d.page().querySelector('.promo__list [data-testid="load-failed"]')).not.toBeNull()
    refuse = ''
    await d.tap('.promo__list .lm-load-failed__retry')
    expect(cards()).toHaveLength(100)
    // Each page appears twice, once refused and once retried: the page number does not advance on
    // failure, so no courses are left out.
    expect(listLoads()).toEqual([['1', '1'], ['1', '1'], ['1', '2'], ['1', '2']])
  })

  it('drops a late page of a subject no longer shown', async () => {
    await openCentre()
    // Installed after the first load, so it holds only the answers for the two taps that follow.
    const held = holdAnswers(d, 'share/subject-list')
    await d.tap('中学')
    await d.tap('幼儿园')
    // Both answers arrive now, with the last subject on screen. Had the 中学 page been accepted
    // late, its courses would appear in place of the empty text.
    await held.release()
    expect(d.text()).toContain('暂无推广课程~')
    expect(cards()).toEqual([])
  })
})

describe('promotion centre: entries by the promoter card', () => {
  it.each([
    ['level 5 with a QR', 1001, {}, 'invite panel', 'counselor'],
    ['level 3 with a QR', 1004, {}, '根据平台规则，你不能邀请下级好友', 'counselor'],
    ['level 2 with a QR', 1005, { wechat_qrcode: 'uploads/promoter/wechat-1001.png' }, 'invite panel', '根据平台规则，你暂无推广顾问'],
    ['level 2 without a QR', 1005, {}, 'upload page', '根据平台规则，你暂无推广顾问'],
  ])('%s', async (_label, id, change, invite, counselor) => {
    // The change is laid over the seeded profile before the centre asks for it. Promoter 1005 is
    // used both with and without a QR code, which moves the invite entry from the panel to the
    // upload page.
    await openCentre(id, (d) => Object.assign(d.api.state.promoter.profiles[id], change))
    await d.tap('邀请好友')
    // Names what the tap led to. Opened pages are looked at first, then the invite panel, and what
    // remains is the text of a notice or null.
    const outcome = () => {
      if (d.stack().at(-1)?.route === 'userComponent/promotion/share-code') return 'upload page'
      if (d.stack().at(-1)?.route === 'userComponent/promotion/exclusive-counselor') return 'counselor'
      if (d.root.querySelector('.invite__title')) return 'invite panel'
      return noticeText()
    }
    expect(outcome()).toBe(invite)
    if (d.stack().length > 1 && d.stack().at(-1)?.route !== 'userComponent/promotion/index') await d.back()
    // The button exists only when a notice is up, so a failed tap is expected in the other cases
    // and ignored. The overlay must be gone before the second entry is tapped.
    await d.tap('知道了').catch(() => undefined)
    if (d.root.querySelector('.invite__title')) await d.tap('取消')
    await d.tap('专属顾问')
    expect(outcome()).toBe(counselor)
  })

  it('a tap before the card has answered counts as no card', async () => {
    d = await startDevice({ storage: { first_launchFlag: true, userInfo: user(1005) }, api: { seed: { startUpAd: false } } })
    const held = holdAnswers(d, 'share/my-share-info')
    await d.open(CENTRE)
    await d.tap('专属顾问')
    // With an answered card this level 2 promoter is refused a counselor, as the table above
    // shows; while the card is pending, the page opens.
    expect(d.stack().at(-1)).toEqual({ route: 'userComponent/promotion/exclusive-counselor', query: { share_code: 'LM2N5B' } })
    await d.back()
    await d.tap('邀请好友')
    expect(d.stack().at(-1)?.route).toBe('userComponent/promotion/share-code')
    // Lets the pending answer finish before the device is stopped.
    await held.release()
  })

  it('the QR icon turns orange on return after an upload, and a course then opens its page', async () => {
    await openCentre(1005)
    const icon = () => d.page().querySelector('.promo__qr')!.classList.contains('promo__qr--on')
    expect(icon()).toBe(false)
    await d.tap('.scard')
    expect(d.stack().at(-1)?.route).toBe('userComponent/promotion/share-code')
    // Stands for an upload made on the page now on top. The centre learns of it only by asking
    // again when it is shown.
    d.api.state.promoter.profiles[1005].wechat_qrcode = 'uploads/promoter/wechat-1001.png'
    await d.back()
    expect(icon()).toBe(true)
    await d.tap('.scard')
    expect(d.stack().at(-1)?.route).toBe('userComponent/promotion/tuiguang-detail')
  })

  it.each([
    ['a course with a poster', 0, `${baseconfig.picBaseUrl}uploads/promoter/poster-collection.png`, '1'],
    ['a course without the field', 1, null, '0'],
  ])('%s: the card\'s url query decodes to the address or null', async (_label, index, poster, haveChild) => {
    // Removes the poster field from the second course of subject 1, so cards 0 and 1 cover both
    // cases with the same setup.
    await openCentre(1001, (d) => delete (d.api.state.course.courses.find((c) => c.id === d.api.state.promoter.courses[1][1]) as { share_attachment_url?: string }).share_attachment_url)
    d.page().querySelectorAll<HTMLElement>('.scard')[index].click()
    await d.flush()
    const top = d.stack().at(-1)!
    expect(top.query.have_child).toBe(haveChild)
    // The value is JSON inside an encoded query parameter, so a missing poster comes back as a
    // real null and not as the text of an empty address.
    expect(JSON.parse(decodeURIComponent(top.query.url))).toBe(poster)
  })
})

describe('promotion centre: copying', () => {
  it('the promoter code, with the tip "已复制推广码"', async () => {
    await openCentre()
    await d.tap('.promo__code')
    expect(clipboardDouble.text()).toBe('LM8K2Q')
    expect(d.topTips()).toBe('已复制推广码')
    // The code is confirmed by the tip at the top, so a toast as well would announce the same copy
    // twice.
    expect(d.toast()).toBeNull()
  })

  it('the join link from the invite panel, with its own toast; 图文二维码 opens the card and leaves no sheet behind', async () => {
    await openCentre()
    await d.tap('邀请好友')
    await d.tap('复制链接')
    // The link is built from the configured base address and carries the promoter's share code in
    // its query.
    expect(clipboardDouble.text()).toBe(`${baseconfig.h5baseUrl}userComponent/promotion/tuiguang-person?share_code=LM8K2Q`)
    expect(d.toast()).toBe('已复制链接')
    await d.tap('图文二维码')
    expect(d.stack().at(-1)).toEqual({ route: 'userComponent/promotion/invite-friend-code', query: { share_code: 'LM8K2Q' } })
    // Back from the card the centre shows without the sheet.
    await d.back()
    expect(d.stack().at(-1)?.route).toBe('userComponent/promotion/index')
    // Searched from the root, so the sheet would be found even if it were drawn outside the page
    // element.
    expect(d.root.querySelector('.invite__title')).toBeNull()
  })
})
