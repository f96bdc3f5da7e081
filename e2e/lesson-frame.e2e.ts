// The lesson frame on Android: the seeded live opens the plugin's player, which plays the room's HLS
// stream; after ten minutes on the page closing the player offers the evaluation, and a face with
// "提交" posts the review and returns to the course centre.
import assert from 'node:assert/strict'
import { allowNotifications, asReturningUser, asSignedIn, openApp, waitForTop } from './support/app'
import type { JourneyContext } from './support/types'

export const name = 'lesson frame: live in the plugin player, evaluation after ten minutes, back to the course centre'
export const serverEnv = { DEMO_START_AD: 'off' }

const CENTRE = 'myCComponent/course-center/index'
const FRAME = 'pages/learn-frame/index'
const visiblePage = (page: JourneyContext['page']) => page.locator('.lm-page:visible')

/**
 * Gives the playback position in seconds, or -1 while there is no video element, so a missing
 * player cannot be mistaken for one standing at 0.
 */
const liveTime = (page: JourneyContext['page']) =>
  page.evaluate(() => document.querySelector<HTMLVideoElement>('.lm-live video')?.currentTime ?? -1)

export async function run({ page, context, baseUrl, step }: JourneyContext): Promise<void> {
  await asReturningUser(context)
  await asSignedIn(context)
  await allowNotifications(context, baseUrl)
  // The clock must be replaced before the app loads, so that the page's timers and dates run on it
  // and can be moved forward later.
  await page.clock.install()

  await step('the live opens the plugin player, which plays the room\'s stream', async () => {
    await openApp(page, baseUrl, `${CENTRE}?id=5003&cId=3`)
    await waitForTop(page, CENTRE)
    await visiblePage(page).getByRole('button', { name: '进入直播' }).click()
    await waitForTop(page, FRAME)
    await page.locator('.lm-live').waitFor()
    await page.waitForFunction(() => (document.querySelector<HTMLVideoElement>('.lm-live video')?.currentTime ?? 0) > 0.5, undefined, { timeout: 20000 })
    const first = await liveTime(page)
    // A second reading shows that playback keeps moving and did not just jump once: from 0.7 s,
    // for example, it must pass 1.2 s.
    await page.waitForFunction((t) => (document.querySelector<HTMLVideoElement>('.lm-live video')?.currentTime ?? 0) > t + 0.5, first, { timeout: 10000 })
    // A blob: source means the stream is fed through Media Source Extensions. Native HLS playback
    // would show the playlist's own address.
    assert.ok(await page.evaluate(() => !!document.querySelector<HTMLVideoElement>('.lm-live video')?.currentSrc.startsWith('blob:')), 'played through hls.js')
    await page.screenshot({ path: '.e2e-artifacts/lesson-frame-live.png' })
  })

  await step('ten minutes later, closing the player offers the evaluation', async () => {
    // 601000 ms is ten minutes and one second, just past the threshold. runFor fires the timers
    // that fall due on the way, so code counting in intervals sees the time pass too.
    await page.clock.runFor(601000)
    await page.locator('.lm-live').getByRole('button', { name: '关闭' }).click()
    await page.locator('.lm-live').waitFor({ state: 'detached' })
    await page.getByText('提交评价').waitFor()
    await page.getByText('点击选择听课感受').waitFor()
    await page.screenshot({ path: '.e2e-artifacts/lesson-frame-panel.png' })
  })

  await step('a face and "提交" post the review and open the course centre', async () => {
    await page.getByRole('radio', { name: '太棒了' }).click()
    await page.getByRole('textbox', { name: '评价内容' }).fill('直播讲得很清楚，收获很多！')
    const posted = page.waitForResponse((r) => r.url().includes('/api/system/comment'))
    await page.locator('.evolute .eval__submit').click()
    const answer = await posted
    assert.equal((await answer.json()).code, 200)
    // The strict comparison also checks types and extra keys: object_id must be the string "1101",
    // and the chosen face must arrive as 50 stars.
    assert.deepEqual(answer.request().postDataJSON(), { object_type: 2, object_id: '1101', stars: 50, content: '直播讲得很清楚，收获很多！' })
    await waitForTop(page, CENTRE)
  })
}
