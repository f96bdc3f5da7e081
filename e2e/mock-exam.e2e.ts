// A mock examination from its list, taken to its end: handed in by the clock, the report with its
// chart, the score poster saved, and the examination opened again reading as handed in.
import assert from 'node:assert/strict'
import { allowNotifications, asReturningUser, asSignedIn, openApp, waitForTop } from './support/app'
import { readQr } from './support/qr'
import type { JourneyContext } from './support/types'

export const name = 'mock examination: taken to its end, report with chart, poster saved, handed in for good'

const LIST = 'questionComponent/question-mock/index'
const EXAM = 'questionComponent/question-mock-exam/index'
const REPORT = 'questionComponent/question-mock-report/index'

export async function run({ page, context, baseUrl, step }: JourneyContext): Promise<void> {
  await asReturningUser(context)
  await allowNotifications(context, baseUrl)
  await asSignedIn(context)
  // The page's clock is ours, so the examination's end comes when the journey says.
  await page.clock.install()

  await step('the list shows the running examination and opens it', async () => {
    await openApp(page, baseUrl, `${LIST}?textbook_id=110501&from=Mock`)
    await waitForTop(page, LIST)
    // The row is picked by its title, so its place in the list does not matter.
    const row = page.locator('.mock-row', { hasText: '2027年上半年全国模考（一）综合素质' })
    // The button's label shows that the examination can be entered now; the click below goes to
    // the row itself.
    await row.getByRole('button', { name: '立即进入' }).waitFor()
    await page.screenshot({ path: '.e2e-artifacts/mock-list.png' })
    await row.click()
    await waitForTop(page, EXAM)
    await page.locator('.q-header__pos:visible').waitFor()
    // Less than 15 minutes are left: the warning comes first.
    await page.getByText('距离考试结束仅剩15分钟').waitFor()
    await page.screenshot({ path: '.e2e-artifacts/mock-warning.png' })
    await page.getByRole('button', { name: '继续答题' }).click()
  })

  await step('answers two questions, then the end of the examination hands the paper in', async () => {
    // Questions off screen carry aria-hidden, so this finds the one on display. It is evaluated on
    // each use: after the paper moves on, the same call means the next question.
    const current = () => page.locator(`.lm-page[data-route="${EXAM}"]:visible .q-swiper__page:not([aria-hidden="true"])`)
    await current().locator('.q-option').nth(1).click()
    // Runs 300 ms of the page's own time, firing the timers due in it, so that the next click
    // finds the following question and not the one just answered.
    await page.clock.runFor(300)
    await current().locator('.q-option').nth(1).click()
    await page.clock.runFor(300)
    // Listen before the clock jumps: the jump itself sets off the request, and a wait begun later
    // could miss the answer.
    const handedIn = page.waitForResponse('**/api/question/examination-answer')
    // Six minutes, given as mm:ss. The jump has to cover all the time left in the examination,
    // otherwise no paper is handed in and the wait for the answer runs out.
    await page.clock.fastForward('06:00')
    const body = await (await handedIn).json()
    // The whole body is the failure message, so a refusal by the server can be read straight from
    // the test output.
    assert.equal(body.code, 200, JSON.stringify(body))
    await page.getByText('系统已自动帮您交卷').waitFor()
    await page.getByText('正在为您跳转~').waitFor()
    await page.screenshot({ path: '.e2e-artifacts/mock-time-up.png' })
  })

  await step('the report shows the score, the table and the distribution chart', async () => {
    // Past the end and ten minutes more: the site statistics are there.
    await page.clock.fastForward('11:00')
    // No click leads here; the page moves to the report by itself, as the message at the end of
    // the previous step announced.
    await waitForTop(page, REPORT)
    await page.getByText('各题型得分').waitFor()
    await page.locator('.distribution-chart canvas').waitFor({ timeout: 10000 })
    // Two more seconds of page time let pending timers run before the text is read and the
    // screenshot taken.
    await page.clock.runFor(2000)
    // All whitespace is dropped, so the checks below do not depend on how the markup breaks its
    // lines.
    const text = (await page.locator(`.lm-page[data-route="${REPORT}"]`).textContent())?.replace(/\s+/g, '') ?? ''
    assert.ok(text.includes('模考试卷：2027年上半年全国模考（一）综合素质'), text)
    // This wording belongs to statistics that are still waiting. The two jumps, 6 + 11 = 17
    // minutes, have to be enough to remove it.
    assert.ok(!text.includes('分钟后可查看'), 'statistics still covered')
    await page.screenshot({ path: '.e2e-artifacts/mock-report.png' })
  })

  await step('the poster is drawn and saved as a download', async () => {
    await page.getByRole('button', { name: '分享成绩海报' }).click()
    await page.locator('.share-panel__img').waitFor({ timeout: 10000 })
    await page.screenshot({ path: '.e2e-artifacts/mock-poster.png' })
    // Drawn at the phone's pixel ratio, its QR code scans.
    const read = await readQr(page.locator('.share-panel__img'))
    // 690 × 390 / 750 is 358.8, rounded to 359; doubled, the picture has to be 718 pixels wide.
    assert.equal(read.width, 2 * Math.round((690 * 390) / 750))
    // The complete address is compared, resolved against baseUrl, so the check follows the host
    // and port the server runs on.
    assert.equal(read.qr, new URL('h5/userComponent/promotion/invite-friend-code?share_code=', baseUrl).href)
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: /保存图片/ }).click()
    const file = await download
    assert.match(file.suggestedFilename(), /\.png$/)
    await page.getByText('图片已保存到本地文件夹').waitFor()
  })

  await step('after a reload, the examination opened again by its address reads as handed in and sends nothing', async () => {
    await page.reload()
    await waitForTop(page, REPORT)
    await page.getByText('各题型得分').waitFor()
    // From here on the paper is neither asked for nor handed in again.
    const sent: string[] = []
    // Registered before the examination is opened again, so even its first request is seen.
    // Comparing the end of the path leaves query strings out of it.
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      if (path.endsWith('/question/examination') || path.endsWith('/question/examination-answer')) sent.push(path)
    })
    await openApp(page, baseUrl, `${EXAM}?from=Mock&examination_id=501&textbook_id=110501`)
    await waitForTop(page, EXAM)
    await page.getByText('您已交卷').waitFor()
    // An empty list right after loading would prove little. Twenty seconds of page time give a
    // late timer the chance to send something.
    await page.clock.runFor(20_000)
    assert.deepEqual(sent, [])
    // isVisible answers at once without waiting, so it is asked only after those twenty seconds
    // have passed.
    assert.equal(await page.getByText('系统已自动帮您交卷').isVisible(), false)
    await page.getByRole('button', { name: '查看报告' }).click()
    await waitForTop(page, REPORT)
  })
}
