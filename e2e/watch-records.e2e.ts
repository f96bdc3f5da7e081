// Watch records and the web-view video page: 学习 -> 更多记录 pages to the end, "继续学习" plays an on-demand lesson
// in the player from its last view point;
// the video page of a lesson, opened by its address and left after 10 s, is recorded once.
import assert from 'node:assert/strict'
import { allowNotifications, asReturningUser, asSignedIn, DEMO_STUDENT, openApp, waitForTop } from './support/app'
import type { JourneyContext } from './support/types'

export const name = 'watch records: paging, 继续学习 plays the lesson; the video page records its time once'
export const serverEnv = { DEMO_START_AD: 'off' }

const RECORDS = 'myCComponent/watch-record/index'
const visiblePage = (page: JourneyContext['page']) => page.locator('.lm-page:visible')

export async function run({ page, context, baseUrl, step }: JourneyContext): Promise<void> {
  await asReturningUser(context)
  await asSignedIn(context)
  await allowNotifications(context, baseUrl)

  await step('学习 -> 更多记录 pages to the end', async () => {
    await openApp(page, baseUrl, 'pages/my-course/my-course')
    const tab = visiblePage(page)
    await tab.getByRole('tab', { name: '最近观看' }).click()
    await tab.locator('.card__link', { hasText: '更多记录' }).last().click()
    await waitForTop(page, RECORDS)
    const list = visiblePage(page)
    // nth counts from zero, so this waits for a fifth row before more are asked for.
    await list.locator('.watch-row').nth(4).waitFor()
    // The list grows to 10 rows, then to 12. Each exact count is awaited before the next tap, so a
    // tap never lands while the previous batch is still loading, and a batch added twice would not
    // pass.
    for (const count of [10, 12]) {
      await list.getByText('加载更多数据').click()
      // This runs in the browser, where Playwright's :visible does not exist. Pages left in the
      // DOM are told apart by their inline display style, so rows of a hidden page are not
      // counted.
      await page.waitForFunction((n) => document.querySelectorAll('.lm-page:not([style*="display: none"]) .watch-row').length === n, count)
    }
    await list.getByText('没有更多数据了').waitFor()
    await page.screenshot({ path: '.e2e-artifacts/watch-records.png' })
  })

  await step('"继续学习" on an on-demand lesson plays it in the player, offered at its last view point', async () => {
    // The view point is set through the API as the student, before the list opens, so the step
    // does not depend on earlier playback. The 4 seconds set here are the "00:04" the prompt must
    // offer.
    const set = await page.request.post(new URL('api/user-course/set-last-view-point', baseUrl).href, {
      headers: { 'auth-identity': String(DEMO_STUDENT.auth_identity) },
      data: { classhour_id: 1111, last_view_point: 4 },
    })
    assert.equal((await set.json()).code, 200)
    await openApp(page, baseUrl, RECORDS)
    await waitForTop(page, RECORDS)
    const row = visiblePage(page).locator('.watch-row', { hasText: '第一节 教育的概念' }).first()
    await row.getByRole('button', { name: '继续学习' }).click()
    await waitForTop(page, 'pages/learn-frame-db/index')
    assert.equal(new URL(page.url()).searchParams.get('from'), 'watchRecord')
    const prompt = visiblePage(page).getByText('继续观看：00:04')
    await prompt.waitFor({ timeout: 9000 })
    await prompt.click()
    // Not a black frame at 0:00: the clip plays from where the user stopped.
    await page.waitForFunction(() => {
      const el = document.querySelector<HTMLVideoElement>('.lm-page:not([style*="display: none"]) video')
      // The second argument is what the page function would receive. It is filled with undefined
      // so that the timeout lands in the options place.
      return !!el && !el.paused && el.currentTime >= 4
    }, undefined, { timeout: 15000 })
  })

  await step('the video page left after 10 s is recorded once', async () => {
    const sent: { body: Record<string, unknown>; code: number }[] = []
    // Registered before the video page opens, so an upload sent too early is caught too. An entry
    // is added only after its answer's body has been read, a little later than the response
    // itself.
    page.on('response', async (r) => {
      if (!r.url().includes('/api/user-course/set-learn-record')) return
      sent.push({ body: r.request().postDataJSON() as Record<string, unknown>, code: ((await r.json()) as { code: number }).code })
    })
    // The clock is replaced before the page loads, so the page's timers run on it, and runFor
    // below passes 10 s without a real wait.
    await page.clock.install()
    // The address travels as a JSON string, quotes included, and is then percent-encoded, which
    // keeps its own "?roomid=" inside this one parameter.
    const url = encodeURIComponent(JSON.stringify('https://live.lumora.test/room?roomid=L1104'))
    await openApp(page, baseUrl, `pages/video/video?type=2&live_type=1&cId=3&id=1104&comment=0&url=${url}`)
    await waitForTop(page, 'pages/video/video')
    await page.clock.runFor(10000)
    // Leaving the page uploads its time.
    const answered = page.waitForResponse((r) => r.url().includes('/api/user-course/set-learn-record'))
    await page.goBack()
    await answered
    // One more second on the page's clock gives a timer that would send the record again the
    // chance to fire, so the count below can catch it.
    await page.clock.runFor(1000)
    const left = await page.evaluate(() => localStorage.getItem('lm:watchRecords'))
    // Either no queue is stored or it does not mention the lesson; a leftover entry could be sent
    // a second time later.
    assert.ok(!left || !left.includes('1104'), `still queued: ${left}`)
    // String() lets the id match whether it was sent as a number or as text, and records of other
    // lessons are left out of the count.
    const mine = sent.filter((s) => String(s.body.classhour_id) === '1104')
    assert.equal(mine.length, 1, `sent ${JSON.stringify(sent)}`)
    // The 10 is the 10000 ms run on the clock before leaving; the extra second came after the
    // upload and must not be in it.
    assert.equal(mine[0].body.view_time, 10)
    assert.equal(mine[0].code, 200)
  })
}
