// Quick fingers: a control that opens a page opens it once, a toggle posts once, however fast it is
// tapped; and a message raised over a kit sheet is drawn above it.
import assert from 'node:assert/strict'
import type { Locator, Page, Request } from 'playwright-core'
import { allowNotifications, asReturningUser, asSignedIn, DEMO_STUDENT_WITH_TARGET, openApp, waitForTop } from './support/app'
import { delayNetwork, failApi, FAULTS } from './support/network'
import { drawnOnTop, reachable, tapQuickly } from './support/touch'
import type { JourneyContext } from './support/types'
import { COURSE } from '../demo-api/seed/course'

export const name = 'quick taps: one page per tap, one post per toggle, messages above sheets'
// A server of its own: pins and books for the student.
export const serverEnv = { DEMO_START_AD: 'off', DEMO_JOURNEY: 'quick-taps' }

const BANK = 'pages/question-bank/index'
const CHECKOUT = 'homeComponent/confirm-buy/index'
const PRACTICE = 'questionComponent/question-chapter-practice/index'
const LEARN = 'pages/my-course/my-course'
const CENTRE = 'myCComponent/course-center/index'
const RESERVE = 'myCComponent/make-appointment/index'
const MOCK_REPORT = 'questionComponent/question-mock-report/index'
const CHAPTER = `${PRACTICE}?from=ZJ&textbook_id=101&zjSubJectId=7`
const DETAIL = 'homeComponent/course-detail/index'
const USER_CENTRE = 'pages/user-center/user-center'
const SETTINGS = 'userComponent/set-index/index'
const PROFILE = 'userComponent/my-info/index'
const EDITOR = 'userComponent/editor-info/index'

// A phone's answer, or a page's code, takes longer to come than a finger's double tap; on loopback
// it would come between the taps.
const PHONE_LATENCY_MS = 250

/**
 * The locator is tied to one route, so it does not start matching another page that a burst of
 * taps has opened on top.
 */
const shown = (page: Page, route: string) => page.locator(`.lm-page[data-route="${route}"]:visible`)

/** The routes of the whole stack, bottom first (pages beneath the top stay in the document). */
const stackRoutes = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.lm-page')].map((el) => el.dataset.route ?? ''))

/** The API requests to `path` sent from now on. */
function sentTo(page: Page, path: string, method = 'POST'): Request[] {
  // The caller gets this same array, and it goes on filling while the test runs. Call the function
  // before the taps to be counted, and read the length after settling. Requests are counted when
  // they are sent, so one that later fails still counts.
  const sent: Request[] = []
  page.on('request', (r) => {
    if (r.method() === method && new URL(r.url()).pathname === `/api/${path}`) sent.push(r)
  })
  return sent
}

/** Keeps every toast text that shows up from now on, so a short one is not missed. */
async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    // The list lives on the page's window, so it lasts as long as the loaded document. A full page
    // load drops it, which is why the watch is started after openApp.
    const seen: string[] = []
    ;(window as unknown as { __toasts: string[] }).__toasts = seen
    // Any change in the body rescans the toasts on show. Watching characterData also catches a
    // toast whose text is replaced in place.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-testid="toast"]')) {
        const text = (el.textContent ?? '').trim()
        // One toast causes several mutations, so a text equal to the last one kept is skipped. The
        // readings A, A, B, A are kept as A, B, A; the same message shown twice running counts
        // once.
        if (text && seen.at(-1) !== text) seen.push(text)
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)
}

/** Waits until the element's text is `want`. */
async function waitForText(target: Locator, want: string): Promise<void> {
  // The element is looked up once and then polled, so it must stay in the document while its text
  // changes. The whole trimmed text is compared: 预约 does not match a button reading 取消预约, which
  // the booking step relies on.
  await target.page().waitForFunction(
    ([el, text]) => (el as HTMLElement | null)?.textContent?.trim() === text,
    [await target.elementHandle(), want] as const,
    { timeout: 10000 },
  )
}

export async function run({ page, context, baseUrl, step: named, settle, screenshot }: JourneyContext): Promise<void> {
  await asReturningUser(context)
  await allowNotifications(context, baseUrl)
  await asSignedIn(context, DEMO_STUDENT_WITH_TARGET)
  // The delay is set before the first page opens. With instant answers the first tap could finish
  // its work before the second one came, and the overlap under test would not happen.
  await delayNetwork(page, PHONE_LATENCY_MS)
  // Each part opens its own page, so one that fails does not hide what the others find.
  const found: string[] = []
  // This wrapper shadows the runner's step: an error is noted in found and not thrown, so the
  // following steps still run. The throw comes at the end of run, and without it the journey would
  // pass whatever was found.
  const step = (title: string, fn: () => Promise<void>) =>
    named(title, async () => {
      try {
        await fn()
      } catch (e) {
        // Playwright errors can run to many lines; the first six are joined into one, so each
        // finding takes a single line in the final message.
        found.push(`${title}: ${String((e as Error)?.message ?? e).split('\n').slice(0, 6).join(' ')}`)
        // A screenshot that fails is ignored, since an error thrown here would escape the wrapper
        // and stop the remaining steps.
        await screenshot(title).catch(() => undefined)
      }
    })

  await step('three quick taps on "立即购买" of the member offer open one checkout', async () => {
    await openApp(page, baseUrl, BANK)
    await waitForTop(page, BANK)
    await shown(page, BANK).getByText('第四章 基本能力（会员）').click()
    const buy = page.locator('.bank-tab__buy').getByRole('button', { name: '立即购买' })
    await buy.waitFor({ state: 'visible' })
    await tapQuickly(buy, 3)
    await waitForTop(page, CHECKOUT)
    // Reaching checkout shows that one tap worked, not that the others did nothing. Settling
    // leaves time for a second page to open before the stack is read.
    await settle()
    // The whole stack is compared, so a page opened twice shows up as BANK, CHECKOUT, CHECKOUT and
    // fails.
    assert.deepEqual(await stackRoutes(page), [BANK, CHECKOUT])
  })

  await step('two quick taps on a chapter open one practice page', async () => {
    await openApp(page, baseUrl, BANK)
    await waitForTop(page, BANK)
    const papers = sentTo(page, 'question/practise', 'GET')
    await tapQuickly(shown(page, BANK).getByText('第一节 教育观', { exact: true }), 2)
    await waitForTop(page, PRACTICE)
    await settle()
    assert.deepEqual(await stackRoutes(page), [BANK, PRACTICE])
    // The stack alone would not reveal a paper fetched twice for the same page, so the requests
    // are counted as well.
    assert.equal(papers.length, 1, 'the chapter\'s paper was asked for more than once')
  })

  await step('two quick taps on pin send one pin and leave the course pinned', async () => {
    await openApp(page, baseUrl, LEARN)
    await waitForTop(page, LEARN)
    const row = shown(page, LEARN).locator('.course-row', { hasText: '教育知识与能力系统班' })
    await row.getByRole('img', { name: '置顶' }).waitFor()
    const pins = sentTo(page, 'user-course/top-course')
    await tapQuickly(row.locator('.course-row__right'), 2)
    await row.getByRole('img', { name: '已置顶' }).waitFor()
    await settle()
    // One comparison checks both the count and the course: two pins would give a list of two ids.
    // Number lets an id sent as text equal the seed's numeric one.
    assert.deepEqual(pins.map((r) => Number((r.postDataJSON() as { course_id: unknown }).course_id)), [COURSE.bought])
    assert.equal(await row.getByRole('img', { name: '已置顶' }).count(), 1)
  })

  await step('a seat: three quick taps on "预约" book it once; two on the cancel question cancel it once', async () => {
    await openApp(page, baseUrl, `${CENTRE}?id=5003&cId=3`)
    await waitForTop(page, CENTRE)
    await shown(page, CENTRE).getByText('结构化面试 模拟二').click()
    await waitForTop(page, RESERVE)
    const form = shown(page, RESERVE)
    await form.locator('input[name="wx"]').fill('wm_wechat')
    await form.locator('input[name="notice"]').fill('小学语文')
    // This one element books and cancels: its text goes from 预约 to 取消预约 once the seat is taken. A
    // late tap of the burst could therefore land on the opposite action, so both endpoints are
    // counted.
    const bar = form.locator('.appointment__button')
    await waitForText(bar, '预约')
    const books = sentTo(page, 'user-course/view-reserva')
    const cancels = sentTo(page, 'user-course/cancel-view-reserva')
    // The watch starts before the first burst and is read at the end of the step, so it covers the
    // booking as well as the cancelling.
    const toastsSeen = await watchToasts(page)

    await tapQuickly(bar, 3)
    await waitForText(bar, '取消预约')
    await settle()
    assert.equal(books.length, 1, 'booked more than once')
    assert.equal(cancels.length, 0, 'a quick tap on "预约" cancelled the booking')
    // The burst that booked is one tap: it does not go on to ask about cancelling.
    const question = page.getByRole('dialog', { name: '确定要取消预约吗？' })
    assert.equal(await question.isVisible(), false, 'the burst that booked went on to the cancel question')

    // This separate tap comes after the burst has settled, so it counts as a new wish and is
    // expected to open the cancel question.
    await bar.tap()
    await tapQuickly(question.getByRole('button', { name: '确定' }), 2)
    await waitForText(bar, '预约')
    await settle()
    assert.equal(cancels.length, 1, 'cancelled more than once')
    // The filter looks through the toasts seen since the watch began, including those that have
    // vanished by now. A single 没有预约 message fails the step.
    assert.deepEqual((await toastsSeen()).filter((t) => /没有预约/.test(t)), [])
  })

  await step('three quick taps on a course\'s "立即购买" open checkout and nothing on it', async () => {
    await openApp(page, baseUrl, `${DETAIL}?id=${COURSE.onSale}`)
    await waitForTop(page, DETAIL)
    const orders = sentTo(page, 'order/create-order')
    await tapQuickly(page.locator('.bottom-btn button', { hasText: '立即购买' }), 3, 120)
    await waitForTop(page, CHECKOUT)
    await settle()
    // Only the top two routes are compared, so whatever lies beneath the course page does not
    // matter. A doubled checkout would still fail, because the last two would both be CHECKOUT.
    assert.deepEqual((await stackRoutes(page)).slice(-2), [DETAIL, CHECKOUT])
    assert.equal(orders.length, 0, 'a tap of the burst landed on checkout\'s 立即支付')
    assert.equal(await page.getByRole('dialog', { name: '模拟支付' }).count(), 0, 'a payment sheet opened')
  })

  await step('three quick taps on "立即支付" create one order and open one payment sheet, taking none of its buttons', async () => {
    // No page is opened here: the step carries on from the checkout that the previous step left on
    // top. The two must keep this order, and a failure there is likely to bring this one down too.
    const checkout = shown(page, CHECKOUT)
    // Paying is tried once a payment way is marked as chosen, so the burst does not hit a checkout
    // that is still loading.
    await checkout.locator('.pay-way__row[aria-checked="true"]').waitFor()
    const orders = sentTo(page, 'order/create-order')
    await tapQuickly(checkout.getByRole('button', { name: '立即支付' }), 3, 120)
    const sheet = page.getByRole('dialog', { name: '模拟支付' })
    await sheet.waitFor()
    await settle()
    assert.equal(orders.length, 1, 'more than one order was created')
    assert.equal(await sheet.count(), 1, 'a second payment sheet opened')
    // The sheet opens under the finger that is still tapping. If a later tap had hit one of its
    // buttons, the sheet would have closed, so it must still be visible after settling.
    assert.equal(await sheet.isVisible(), true, 'a tap of the burst answered the payment sheet')
    await sheet.getByRole('button', { name: '取消' }).click()
    await sheet.waitFor({ state: 'hidden' })
  })

  await step('three quick taps on 设置 in 我的 open 设置 only', async () => {
    await openApp(page, baseUrl, USER_CENTRE)
    await waitForTop(page, USER_CENTRE)
    await tapQuickly(shown(page, USER_CENTRE).locator('.uc__row', { hasText: '设置' }), 3, 120)
    await waitForTop(page, SETTINGS)
    await settle()
    assert.deepEqual(await stackRoutes(page), [USER_CENTRE, SETTINGS])
  })

  await step('two quick taps on the nickname\'s 保存 save it once and open nothing on the profile', async () => {
    await openApp(page, baseUrl, PROFILE)
    await waitForTop(page, PROFILE)
    await shown(page, PROFILE).locator('.info__row[data-row="nickname"]').click()
    await waitForTop(page, EDITOR)
    await shown(page, EDITOR).locator('input[name="value"]').fill('快手同学')
    const saves = sentTo(page, 'user/set-attr')
    await tapQuickly(shown(page, EDITOR).getByRole('button', { name: '保存' }), 3, 120)
    await waitForTop(page, PROFILE)
    await settle()
    assert.equal(saves.length, 1, 'the nickname was saved more than once')
    // The top route is enough here: a leftover tap landing on a profile row would have put another
    // page above PROFILE.
    assert.deepEqual((await stackRoutes(page)).slice(-1), [PROFILE])
    await shown(page, PROFILE).locator('.info__nick', { hasText: '快手同学' }).waitFor()
  })

  await step('"图片已保存到本地文件夹" raised over the score poster sheet is drawn above it', async () => {
    await openApp(page, baseUrl, `${MOCK_REPORT}?id=504`)
    await waitForTop(page, MOCK_REPORT)
    await page.getByRole('button', { name: '分享成绩海报' }).tap()
    const poster = page.locator('.share-panel__img')
    await poster.waitFor({ timeout: 10000 })
    // The wait for the download begins before the tap, as the event could otherwise fire before
    // anyone listens.
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: /保存图片/ }).tap()
    await download
    const saved = page.getByTestId('modal').filter({ hasText: '图片已保存到本地文件夹' })
    await saved.waitFor()
    // The poster has to be open still, or the message would have nothing to be drawn above and the
    // next checks would prove nothing.
    assert.ok(await poster.isVisible(), 'the poster sheet closed before the message showed')
    await screenshot('saved over poster')
    // Playwright calls an element visible even when another one covers it, so waitFor is not
    // enough. The box and its button are therefore tested for being reachable.
    assert.ok(await reachable(saved), 'the message lies under the poster sheet')
    const ok = saved.getByRole('button', { name: '确定' })
    assert.ok(await reachable(ok), 'the message\'s button lies under the poster sheet')
    await ok.tap()
    await saved.waitFor({ state: 'hidden' })
  })

  await step('a failed "提交" from the answer card toasts above the card', async () => {
    await openApp(page, baseUrl, CHAPTER)
    await waitForTop(page, PRACTICE)
    const practice = shown(page, PRACTICE)
    await practice.locator('.q-option').first().waitFor()
    await practice.getByText('答题卡', { exact: true }).first().tap()
    const card = page.getByRole('dialog', { name: '答题卡' })
    await card.getByRole('button', { name: '提交' }).tap()
    // The fault is switched on after the questions have loaded and the card is open, so it meets
    // the submission and not the loading of the page.
    const restore = await failApi(page, FAULTS[0].answer)
    try {
      await page.locator('.q-card__confirm').getByRole('button', { name: '确定' }).tap()
      const toast = page.getByTestId('toast').filter({ hasText: '提交失败，请检查网络后重试' })
      await toast.waitFor()
      assert.ok(await card.isVisible(), 'the answer card closed before the message showed')
      await screenshot('toast over answer card')
      assert.ok(await drawnOnTop(toast), 'the message lies under the answer card')
    } finally {
      // The fault is lifted even when a check fails, so it cannot leak into a step added after
      // this one.
      await restore()
    }
  })

  // The collected findings fail the journey here, in one message with a line for each failed step.
  if (found.length) assert.fail(`quick taps that acted more than once or hid a message:\n  ${found.join('\n  ')}`)
}
