// Chapter practice end to end on the demo API: answering, a reload mid-chapter, a submission that
// is dropped and then sent again, the report and its analysis.
import assert from 'node:assert/strict'
import { allowNotifications, asReturningUser, asSignedIn, openApp, waitForTop } from './support/app'
import type { Page } from 'playwright-core'
import { swipeLeft, tapsSettled } from './support/touch'
import type { JourneyContext } from './support/types'

export const name = 'chapter practice: answer, reload mid-chapter, dropped submission, report and analysis'

const PRACTICE = 'questionComponent/question-chapter-practice/index'
const REPORT = 'questionComponent/question-exercise-report/index'
const CHAPTER = `${PRACTICE}?from=ZJ&textbook_id=101&zjSubJectId=7`

/**
 * The question in view: the swiper page not marked aria-hidden, within the practice page that is
 * visible. Neighbouring questions may be in the document too, and would otherwise match.
 */
const current = (page: Page) => page.locator(`.lm-page[data-route="${PRACTICE}"]:visible .q-swiper__page:not([aria-hidden="true"])`)
/**
 * Reads the position once, without white space, so "1 / 20" comes back as "1/20". It is undefined
 * if the element has no text.
 */
const positionText = async (page: Page) => (await page.locator(`.lm-page[data-route="${PRACTICE}"]:visible .q-header__pos`).textContent())?.replace(/\s+/g, '')

/**
 * Polls inside the browser until the header shows exactly the wanted position, and fails after 5
 * s. The route and the text are passed as arguments because the function runs in the page and
 * cannot see this module's constants.
 */
async function waitForPosition(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    ([route, want]) => document.querySelector(`.lm-page[data-route="${route}"] .q-header__pos`)?.textContent?.replace(/\s+/g, '') === want,
    [PRACTICE, text],
    { timeout: 5000 },
  )
}

/** The desktop column's way: a mouse drag across the question. */
async function dragLeft(page: Page): Promise<void> {
  await tapsSettled(page)
  const box = (await current(page).boundingBox())!
  const y = box.y + box.height / 2
  // Starts at 80 % of the width and ends at 20 %. On a box 400 px wide at x = 0 that is from 320
  // to 80, a drag of 240 px to the left at mid height.
  await page.mouse.move(box.x + box.width * 0.8, y)
  await page.mouse.down()
  // Five steps send moves in between, as a hand would, instead of one jump to the end.
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 })
  await page.mouse.up()
}

/** Answers the question on screen with its first option (multiple choice: first two, then a swipe). */
async function answer(page: Page, n: number): Promise<void> {
  const options = current(page).locator('.q-option')
  // The label of the question decides the way on: a single choice needs no more than the tap,
  // while 多选题 has to be swiped away once its options are chosen.
  const multiple = (await current(page).locator('.q-title__kind').textContent()) === '多选题'
  await options.nth(0).click()
  if (multiple) {
    // The options at index 0 and 2 end up chosen. Odd question numbers then move on by finger and
    // even ones by mouse, so both ways can come up in one run.
    await options.nth(2).click()
    // A finger swipe, as on a phone; the mouse drag of the desktop column moves on as well.
    if (n % 2) await swipeLeft(current(page))
    else await dragLeft(page)
  }
  // Waiting for the next position keeps the following call from tapping the question that is just
  // leaving. Answering question 5 ends at 6/20, so n has to stay below 20.
  await waitForPosition(page, `${n + 1}/20`)
}

/**
 * Reads the saved progress straight from the browser's storage: how many questions have a chosen
 * option, and the seconds on the clock.
 */
const stored = (page: Page) =>
  page.evaluate(() => {
    // The list is stored as JSON within a JSON string, hence the two parses. With no entry the
    // inner parse gives an empty string, which becomes '[]' and so an empty list.
    const list = JSON.parse(JSON.parse(localStorage.getItem('lm:zjLocalStore') ?? '""') || '[]') as { chooseResult?: string[] }[]
    // An empty choice does not count as answered. A missing time gives Number(null), which is 0.
    return { answered: list.filter((q) => q.chooseResult?.length).length, seconds: Number(localStorage.getItem('lm:zjLocalTime')) }
  })

export async function run({ page, context, baseUrl, step }: JourneyContext): Promise<void> {
  await asReturningUser(context)
  await allowNotifications(context, baseUrl)
  await asSignedIn(context)

  await step('opens the chapter and answers five questions', async () => {
    await openApp(page, baseUrl, CHAPTER)
    await waitForTop(page, PRACTICE)
    await waitForPosition(page, '1/20')
    for (let n = 1; n <= 5; n++) await answer(page, n)
    assert.equal((await stored(page)).answered, 5)
    // Gives the clock time to store at least one second, which the next step demands before it
    // reloads.
    await page.waitForTimeout(1200)
    await page.screenshot({ path: '.e2e-artifacts/chapter-practice-answering.png' })
  })

  await step('a reload comes back to question six with the five answers and the clock', async () => {
    const before = await stored(page)
    assert.ok(before.seconds >= 1, `seconds stored: ${before.seconds}`)
    await page.reload()
    await waitForTop(page, PRACTICE)
    // With five answers kept, the chapter has to open at the first unanswered question and not at
    // 1/20.
    await waitForPosition(page, '6/20')
    const after = await stored(page)
    assert.equal(after.answered, 5)
    const clock = await page.locator('.q-top__time:visible').textContent()
    // Turns the clock into numbers: 00:01:05 becomes 0, 1 and 5, or 65 seconds. An empty or broken
    // clock gives NaN, and the comparison then fails.
    const [h, m, s] = (clock ?? '').split(':').map(Number)
    assert.ok(h * 3600 + m * 60 + s >= before.seconds, `clock ${clock} went back from ${before.seconds} s`)
  })

  await step('a dropped submission keeps everything and says so; the retry lands once', async () => {
    await page.locator('.q-bottom__btn', { hasText: '答题卡' }).click()
    await page.getByRole('button', { name: '提交', exact: true }).click()
    // Counts the submissions, so that only the first is dropped. The route stays in place for the
    // retry, which passes through untouched.
    let attempts = 0
    await page.route('**/api/question/practise-answer', async (route) => {
      attempts += 1
      // The server takes the first one, but its answer never arrives.
      if (attempts === 1) {
        await route.fetch()
        await route.abort('connectionreset')
      } else await route.continue()
    })
    await page.getByRole('button', { name: '确定', exact: true }).click()
    await page.getByText('提交失败，请检查网络后重试').waitFor({ timeout: 5000 })
    await waitForTop(page, PRACTICE)
    // The failed submission must not clear the saved answers, since the retry has to send them
    // again.
    assert.equal((await stored(page)).answered, 5)
    await page.screenshot({ path: '.e2e-artifacts/chapter-practice-submit-failed.png' })
    // The wait starts before the buttons are pressed, so that a quick answer is not missed.
    const answer = page.waitForResponse('**/api/question/practise-answer')
    await page.getByRole('button', { name: '提交', exact: true }).click()
    await page.getByRole('button', { name: '确定', exact: true }).click()
    const body = await (await answer).json()
    assert.equal(body.code, 200)
    // The server has to recognise the retry as the submission it already took. Without that mark
    // the same chapter would be counted twice.
    assert.equal(body.data?.repeated, true, 'the retry was taken as a second submission')
    await waitForTop(page, REPORT)
  })

  await step('the report shows the figures, and its analysis the answers', async () => {
    const text = (await page.locator(`.lm-page[data-route="${REPORT}"]`).textContent())?.replace(/\s+/g, '') ?? ''
    assert.ok(text.includes('一共20题'), text)
    assert.ok(text.includes('练习报告'))
    await page.screenshot({ path: '.e2e-artifacts/chapter-practice-report.png' })
    await page.getByRole('button', { name: '查看解析' }).click()
    // The analysis opens on the same practice route with another query, so the address shows that
    // it has arrived.
    await page.waitForFunction(() => location.search.includes('analysis=zj'))
    await page.getByText('正确答案：').first().waitFor()
    await page.screenshot({ path: '.e2e-artifacts/chapter-practice-analysis.png' })
    assert.equal(await positionText(page), '1/20')
  })
}
