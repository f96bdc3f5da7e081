/*
 * Exercises the two pages that show a visitor whom to add as a contact: the consult page with its
 * countdown and QR picture, and the page for advertisements and personal advisors. Each test
 * starts a device, opens one address and reads the result from the page, the requests made or the
 * storage. The query decides which source supplies the picture, so most cases differ only in their
 * address and stored values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startDevice, type Device } from '@/test/device'
import { COURSE } from '../../demo-api/seed/course'
import { seedUsers, userInfoOf } from '../../demo-api/state'

let d: Device
afterEach(() => d?.stop())

// The demo promoter (LM8K2Q), whose counselor is the level-3 promoter (LM3Q7A).
const promoter = userInfoOf(seedUsers.find((u) => u.id === 1001)!)

async function open(url: string, storage: Record<string, unknown> = {}) {
  d = await startDevice({ storage: { first_launchFlag: true, ...storage }, api: { seed: { startUpAd: false } } })
  await d.open(url)
}

const countdown = () => d.page().querySelector('.consult__countdown')!.textContent
/**
 * Gives null when the picture element is absent, which the case without a picture relies on.
 */
const qrcode = () => d.page().querySelector<HTMLImageElement>('.consult__qrcode')?.getAttribute('src') ?? null

describe('sale-consult page', () => {
  it('counts 300 s down, holds 00:00:00 for two ticks and starts over, until the page closes', async () => {
    await open('/other/consult')
    // Before the first tick there is no time after the label; the count first shows at 299
    // seconds.
    expect(countdown()).toBe('剩余 ')
    await d.advance(1000)
    expect(countdown()).toBe('剩余 00:04:59')
    // Together with the second above, 299 ticks have passed and one second is left.
    await d.advance(298 * 1000)
    expect(countdown()).toBe('剩余 00:00:01')
    await d.advance(1000)
    expect(countdown()).toBe('剩余 00:00:00')
    await d.advance(1000)
    expect(countdown()).toBe('剩余 00:00:00')
    // Tick 300 reaches zero, tick 301 stays there and tick 302 shows 00:04:59 again, so a full
    // round takes 301 ticks.
    await d.advance(1000)
    expect(countdown()).toBe('剩余 00:04:59')
    // The address names no course, and no contact is asked for.
    expect(d.requests.filter((r) => r.path === 'index/contact')).toHaveLength(0)
  })

  it('after a phone slept, goes on where the clock says, as it shows again', async () => {
    await open('/other/consult')
    await d.advance(1000)
    await d.toBackground()
    // Moves the clock without running timers, as on a sleeping phone. Counting ticks alone would
    // lose these 400 seconds, so the page has to work from the clock.
    vi.setSystemTime(Date.now() + 400 * 1000)
    await d.toForeground()
    // 401 s: one round of 301 ticks and 100 more.
    expect(countdown()).toBe('剩余 00:03:20')
  })

  // The last column names the request expected to supply the picture. A share code leads to the
  // promoter's own details before and after a sale, but after a consultation the course's contact
  // is asked and the code merely goes along.
  it.each([
    ['after sale without a code: the course\'s after-sale picture', 'afterSale', '', 'uploads/course/after-wechat.png', 'index/contact'],
    ['after sale with a code: the promoter\'s picture', 'afterSale', 'LM8K2Q', 'uploads/promoter/wechat-1001.png', 'share/share-info'],
    ['pre-sale without a code: no picture', 'preSale', '', null, 'index/contact'],
    ['pre-sale with a code: the promoter\'s picture', 'preSale', 'LM3Q7A', 'uploads/promoter/wechat-1004.png', 'share/share-info'],
    ['after a consultation: the course\'s picture, the code sent along', 'afterConsult', 'P3', 'uploads/course/after-wechat.png', 'index/contact'],
  ])('%s', async (_name, saleType, code, picture, path) => {
    // An empty code leaves the parameter out of the address instead of sending it blank.
    await open(`/other/consult?saleType=${saleType}&course_id=${COURSE.onSale}` + (code ? `&share_code=${code}` : ''))
    expect(d.requestsTo(path)).toHaveLength(1)
    if (saleType === 'afterConsult') expect(d.requestsTo(path)[0].query.share_code).toBe(code)
    if (picture) expect(qrcode()).toContain(picture)
    else expect(qrcode()).toBeNull()
    if (path === 'index/contact') expect(d.text()).toContain('班主任小林')
  })

  it('"gzh" shows the official account', async () => {
    await open(`/other/consult?saleType=gzh&course_id=${COURSE.onSale}`)
    expect(qrcode()).toContain('uploads/system/official-account-qrcode.png')
  })
})

describe('ad and advisor page', () => {
  it('shows an advertisement\'s landing and QR picture under its title', async () => {
    await open('/pages/wxpage/index?ad_id=3001')
    expect(d.top()?.title).toBe('免费领取备考资料')
    expect(d.text()).toContain('添加老师，领取笔试备考资料包')
    expect(d.page().querySelector<HTMLImageElement>('.qr-band__code')!.getAttribute('src')).toContain('uploads/course/pre-wechat.png')
    // The stored address keeps its parameters in the form `?&ad_id=3001`, so the comparison
    // includes that ampersand.
    expect(d.storage('currentPage')).toBe('pages/wxpage/index?&ad_id=3001')
  })

  it('an unknown advertisement shows the message and no pictures', async () => {
    await open('/pages/wxpage/index?ad_id=9')
    expect(d.toast()).toBe('广告不存在或已下线')
    // Checks for no image of any kind, so neither the landing picture nor the QR code may leave an
    // empty frame.
    expect(d.page().querySelector('img')).toBeNull()
  })

  it('advisor mode takes the landing picture from the stored configuration', async () => {
    // Two sources meet here: the landing picture is read from the stored configuration, while the
    // QR code is that of promoter 1004, the counselor of the signed-in user.
    await open('/pages/wxpage/index?from=Gw', { userInfo: promoter, system_config: { apply_sharer_url: 'uploads/system/apply-sharer.png' } })
    expect(d.top()?.title).toBe('专属顾问')
    expect(d.page().querySelector<HTMLImageElement>('.wxpage__landing')!.getAttribute('src')).toContain('uploads/system/apply-sharer.png')
    expect(d.page().querySelector<HTMLImageElement>('.qr-band__code')!.getAttribute('src')).toContain('uploads/promoter/wechat-1004.png')
  })
})
