// A past paper from its list: answered, handed in, its report and its analysis.
import assert from 'node:assert/strict'
import { allowNotifications, asReturningUser, asSignedIn, openApp, waitForTop } from './support/app'
import { newPhoneContext } from './support/browser.mjs'
import type { Page } from 'playwright-core'
import { swipeLeft, swipeRight } from './support/touch'
import { inkMargins } from './support/ink'
import type { JourneyContext } from './support/types'

export const name = 'past paper: list, answer, hand in, report and analysis'

const LIST = 'questionComponent/question-zhenti/index'
const EXAM = 'questionComponent/question-mock-exam/index'
const REPORT = 'questionComponent/question-zhenti-report/index'

/**
 * Expects text with the whitespace already removed: 考试得分72 gives "72", while a space before the
 * number gives undefined.
 */
const scoreOf = (text: string) => /考试得分(\d+)/.exec(text)?.[1]
/**
 * The question on display is the one without aria-hidden. Each call searches again, so after a
 * move it means the new question.
 */
const onScreen = (page: Page) => page.locator(`.lm-page[data-route="${EXAM}"]:visible .q-swiper__page:not([aria-hidden="true"])`)
/**
 * Reads the position once, without waiting, and closes the gaps: "1 / 11" becomes "1/11". Use
 * waitForHeader where the paper is still moving.
 */
const header = async (page: Page) => (await page.locator(`.lm-page[data-route="${EXAM}"]:visible .q-header__pos`).textContent())?.replace(/\s+/g, '')

/**
 * Needs an open examination page with its answer card closed, since it opens the card itself.
 */
async function handIn(page: Page): Promise<void> {
  await page.locator('.q-bottom__btn', { hasText: '答题卡' }).click()
  // An exact name, so that a button whose label merely contains 提交 is not taken.
  await page.getByRole('button', { name: '提交', exact: true }).click()
  const confirm = page.getByRole('button', { name: '确定', exact: true })
  // The confirmation is optional here: it is answered when shown and passed over when not.
  if (await confirm.isVisible().catch(() => false)) await confirm.click()
}

async function waitForHeader(page: Page, text: string): Promise<void> {
  // This function runs in the browser and cannot see the constants of this module, so route and
  // text are handed over as arguments.
  await page.waitForFunction(
    ([route, want]) => document.querySelector(`.lm-page[data-route="${route}"] .q-header__pos`)?.textContent?.replace(/\s+/g, '') === want,
    [EXAM, text],
    { timeout: 5000 },
  )
}

export async function run({ page, context, baseUrl, step }: JourneyContext): Promise<void> {
  await asReturningUser(context)
  await allowNotifications(context, baseUrl)
  await asSignedIn(context)
  // Both are filled by earlier steps and read by the one in the other browser: the paper's id from
  // the address, the score from the first report. The steps cannot be reordered.
  let paper = ''
  let score = ''

  await step('the list shows eight papers and opens the first', async () => {
    await openApp(page, baseUrl, `${LIST}?subject_id=110501`)
    await waitForTop(page, LIST)
    await page.locator('.zt-row').first().waitFor()
    assert.equal(await page.locator('.zt-row').count(), 8)
    await page.screenshot({ path: '.e2e-artifacts/past-paper-list.png' })
    await page.locator('.zt-row').first().click()
    await waitForTop(page, EXAM)
    await waitForHeader(page, '1/11')
    // Which paper comes first is not fixed here; its id is taken from the address for the second
    // sitting.
    paper = new URL(page.url()).searchParams.get('real_id') ?? ''
  })

  await step('the option letters sit in the middle of their circles', async () => {
    for (const letter of ['A', 'B', 'C', 'D']) {
      const { above, below } = await inkMargins(onScreen(page).locator('.q-option__badge', { hasText: letter }))
      // One pixel of difference is allowed, so margins of 7 and 8 pass while 7 and 9 fail.
      assert.ok(Math.abs(above - below) <= 1, `${letter}: ${above} px above, ${below} px below`)
    }
  })

  await step('answers the single-choice section and fills in a blank', async () => {
    // Choosing an option moves on by itself: n = 1 leads from question 1 to 2/11, and n = 5 ends
    // at 6/11. Waiting for the header keeps the next click off the question just left.
    for (let n = 1; n <= 5; n++) {
      await onScreen(page).locator('.q-option').nth(1).click()
      await waitForHeader(page, `${n + 1}/11`)
    }
    // A pause in real time, so that the last move can come to rest before the screenshot and the
    // swipe.
    await page.waitForTimeout(400)
    await page.screenshot({ path: '.e2e-artifacts/past-paper-answering.png' })
    // A finger swipe moves between questions, either way.
    await swipeLeft(onScreen(page))
    await waitForHeader(page, '7/11')
    await swipeRight(onScreen(page))
    await waitForHeader(page, '6/11')
    await page.locator('.q-bottom__btn', { hasText: '答题卡' }).click()
    // Jumps from question 6 to 10. The pattern is anchored, so the dot's text has to begin with
    // 10. Questions 6 to 9 stay unanswered.
    await page.locator('.q-card__dot', { hasText: /^10/ }).click()
    await waitForHeader(page, '10/11')
    const inputs = onScreen(page).locator('input')
    await inputs.nth(0).fill('九')
    await inputs.nth(1).fill('免费')
    // Typing into the blanks is followed by a tap on 下一题, unlike the single-choice questions
    // above, which move on by themselves.
    await onScreen(page).getByRole('button', { name: '下一题' }).click()
    await waitForHeader(page, '11/11')
  })

  await step('hands the paper in and reads the report', async () => {
    await page.locator('.q-bottom__btn', { hasText: '答题卡' }).click()
    await page.screenshot({ path: '.e2e-artifacts/past-paper-card.png' })
    // Close the card opened for the screenshot, because handIn starts by opening it again.
    await page.locator('.q-card__close').click()
    await handIn(page)
    await waitForTop(page, REPORT)
    await page.getByText('各题型得分').waitFor()
    // The heading can be there before the number, so wait for a digit. The text is still raw here,
    // which is why the pattern allows spaces.
    await page.waitForFunction(() => /考试得分\s*\d+/.test(document.body.textContent ?? ''))
    const text = (await page.locator(`.lm-page[data-route="${REPORT}"]`).textContent())?.replace(/\s+/g, '') ?? ''
    assert.ok(text.includes('真题试卷：'), text)
    // Without whitespace the cells of a table row run together, so the section's name is followed
    // directly by its figures.
    assert.ok(text.includes('填空题44'), `the fill-in row: ${text}`)
    score = scoreOf(text) ?? ''
    await page.screenshot({ path: '.e2e-artifacts/past-paper-report.png' })
  })

  await step('the same paper opened in another browser is not sat again: 您已交卷, and its report keeps the first score', async () => {
    // A new context shares no cookies or storage with the first, so only the server can know that
    // this paper was handed in.
    const other = await newPhoneContext(context.browser()!)
    try {
      await asReturningUser(other)
      await allowNotifications(other, baseUrl)
      await asSignedIn(other)
      const phone = await other.newPage()
      await openApp(phone, baseUrl, `${EXAM}?from=ZT&real_id=${paper}&subject_id=110501`)
      await waitForTop(phone, EXAM)
      await waitForHeader(phone, '1/11')
      // The first option, where the first sitting chose the second. Should these answers be
      // counted, the score could change and the comparison below would show it.
      await onScreen(phone).locator('.q-option').nth(0).click()
      await handIn(phone)
      // The server's word as a toast, and the page says it too.
      await phone.locator('.exam-page__done', { hasText: '您已交卷' }).waitFor()
      await phone.getByRole('button', { name: '查看报告' }).waitFor()
      // A paper handed in shows no time.
      assert.equal(await phone.locator('.q-top__time:visible').count(), 0)
      await phone.screenshot({ path: '.e2e-artifacts/past-paper-handed-in.png' })
      await phone.getByRole('button', { name: '查看报告' }).click()
      await waitForTop(phone, REPORT)
      await phone.waitForFunction(() => /考试得分\s*\d+/.test(document.body.textContent ?? ''))
      const text = (await phone.locator(`.lm-page[data-route="${REPORT}"]`).textContent())?.replace(/\s+/g, '') ?? ''
      assert.equal(scoreOf(text), score)
    } finally {
      // Closed even when a check fails, so the second browser context does not outlive its step.
      await other.close()
    }
  })

  await step('opens the whole analysis of the paper', async () => {
    // Back in the first browser, whose page still shows the report from the step that handed the
    // paper in.
    await page.getByRole('button', { name: '全部解析' }).click()
    await waitForTop(page, EXAM)
    // Sitting and analysis share one route, so the route alone proves nothing; from=ZTA in the
    // address tells them apart.
    await page.waitForFunction(() => location.search.includes('from=ZTA'))
    await page.getByText('正确答案：').first().waitFor()
    assert.equal(await header(page), '1/11')
    await page.screenshot({ path: '.e2e-artifacts/past-paper-analysis.png' })
  })
}
