// The native lesson player on the seeded on-demand lesson: it opens in (simulated) landscape and plays,
// the "继续观看" prompt seeks into the clip, back leaves full screen with playback going on and back
// again opens the course centre; with the prompt up one back leaves; then speed, definition and
// progress in full screen, and a reload that resumes where the lesson was paused.
import assert from 'node:assert/strict'
import { allowNotifications, asReturningUser, asSignedIn, DEMO_STUDENT, openApp, waitForTop } from './support/app'
import type { JourneyContext } from './support/types'
import { tapsSettled } from './support/touch'

export const name = 'lesson player: landscape playback, prompt, back out, speed, definition, progress, resume'
export const serverEnv = { DEMO_START_AD: 'off' }

const CENTRE = 'myCComponent/course-center/index'
const PLAYER = 'pages/learn-frame-db/index'
const visiblePage = (page: JourneyContext['page']) => page.locator('.lm-page:visible')

type Page = JourneyContext['page']
const video = (page: Page) =>
  page.evaluate(() => {
    const el = document.querySelector<HTMLVideoElement>('.lm-page:not([style*="display: none"]) video')
    return el ? { time: el.currentTime, paused: el.paused, rate: el.playbackRate, src: el.currentSrc, duration: el.duration } : null
  })

type VideoState = { time: number; paused: boolean; rate: number; src: string; duration: number }

/** Waits until the shown video's state passes `test` (run here, on readings taken every 100 ms). */
async function waitForVideo(page: Page, what: string, test: (v: VideoState) => boolean, timeout = 15000): Promise<VideoState> {
  const end = Date.now() + timeout
  let last: VideoState | null = null
  while (Date.now() < end) {
    last = await video(page)
    if (last && test(last)) return last
    await page.waitForTimeout(100)
  }
  throw new Error(`video never ${what}: ${JSON.stringify(last)}`)
}

async function openLesson(page: Page): Promise<void> {
  await visiblePage(page).getByText('第一节 教育的概念').click()
  await waitForTop(page, PLAYER)
  await page.locator('.lm-frame--landscape').waitFor()
}

export async function run({ page, context, baseUrl, step }: JourneyContext): Promise<void> {
  await asReturningUser(context)
  await asSignedIn(context)
  await allowNotifications(context, baseUrl)

  await step('the lesson opens from the course centre in landscape, plays, and the prompt seeks into the clip', async () => {
    // Other journeys on this server may have moved the lesson's last view point: put it at 4 s.
    const set = await page.request.post(new URL('api/user-course/set-last-view-point', baseUrl).href, {
      headers: { 'auth-identity': String(DEMO_STUDENT.auth_identity) },
      data: { classhour_id: 1111, last_view_point: 4 },
    })
    assert.equal((await set.json()).code, 200)
    await openApp(page, baseUrl, `${CENTRE}?id=5003&cId=3`)
    await waitForTop(page, CENTRE)
    await openLesson(page)
    const box = await page.locator('.lm-frame').boundingBox()
    // The 844 × 390 landscape phone, drawn turned in the portrait window.
    assert.ok(box && Math.round(box.width) === 390 && Math.round(box.height) === 844, JSON.stringify(box))
    // The prompt is up for 10 s from loading, once the player is prepared.
    const prompt = visiblePage(page).getByText('继续观看：00:04')
    await prompt.waitFor({ timeout: 9000 })
    await page.screenshot({ path: '.e2e-artifacts/lesson-player-landscape.png' })
    await prompt.click()
    await waitForVideo(page, 'played from the last view point', (v) => v.time >= 4 && v.time < 12 && !v.paused)
  })

  await step('back leaves full screen and playback goes on; back again opens the course centre', async () => {
    await page.getByRole('button', { name: '返回' }).click()
    await page.locator('.lm-frame--landscape').waitFor({ state: 'detached' })
    const before = (await video(page))!.time
    await waitForVideo(page, 'went on', (v) => v.time > before + 0.5 && !v.paused)
    assert.equal(await visiblePage(page).locator('.player').evaluate((el) => el.getBoundingClientRect().height), 211)
    await page.screenshot({ path: '.e2e-artifacts/lesson-player-portrait.png' })
    const point = page.waitForResponse((r) => r.url().includes('/api/user-course/set-last-view-point'))
    await page.getByRole('button', { name: '返回' }).click()
    assert.equal((await (await point).json()).code, 200)
    await waitForTop(page, CENTRE)
  })

  await step('with "继续观看" offered, one back (the phone\'s) leaves the player upright, the offer with it', async () => {
    await openLesson(page)
    const offer = visiblePage(page).getByText(/^继续观看：/)
    await offer.waitFor({ timeout: 9000 })
    await page.goBack()
    await waitForTop(page, CENTRE)
    assert.equal(await page.locator('.lm-frame--landscape').count(), 0)
    assert.equal(await page.getByText(/^继续观看：/).count(), 0)
  })

  await step('in full screen: "倍速" 2.0X, another definition at the same position, the progress to the middle', async () => {
    await openLesson(page)
    await waitForVideo(page, 'played', (v) => v.time > 0.3 && !v.paused)
    const player = visiblePage(page)
    await player.getByRole('button', { name: '倍速' }).click()
    await player.getByRole('option', { name: '2.0X' }).click()
    await waitForVideo(page, 'ran at 2x', (v) => v.rate === 2)
    await player.locator('.controls__gesture').click()
    // Paused, so the position can be compared: the new definition keeps it, paused, at the same speed.
    await player.getByRole('button', { name: '暂停' }).click()
    await player.getByRole('button', { name: '高清' }).click()
    const before = (await video(page))!
    await player.getByRole('option', { name: '流畅' }).click()
    await waitForVideo(page, 'switched to sd', (v) => v.src.includes('/sd.mp4') && v.time > 0)
    await page.waitForTimeout(1500)
    const after = (await video(page))!
    assert.ok(Math.abs(after.time - before.time) < 1, `position ${before.time} -> ${after.time}`)
    assert.equal(after.paused, true)
    assert.equal(after.rate, 2)
    await player.locator('.controls__gesture').click()
    await player.getByRole('button', { name: '播放' }).click()
    await waitForVideo(page, 'played again', (v) => !v.paused)
    const slider = player.locator('.bottombar [role="slider"]')
    await tapsSettled(page)
    const box = (await slider.boundingBox())!
    // Turned frame: the track runs down the window.
    await page.mouse.move(box.x + box.width / 2, box.y + 2)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 5 })
    await page.mouse.up()
    await waitForVideo(page, 'reached the middle', (v) => Math.abs(v.time - v.duration / 2) < 2)
    await page.screenshot({ path: '.e2e-artifacts/lesson-player-controls.png' })
  })

  await step('paused at 4 s and reloaded, the lesson resumes at 4 s', async () => {
    const player = visiblePage(page)
    const slider = player.locator('.bottombar [role="slider"]')
    await tapsSettled(page)
    const box = (await slider.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width / 2, box.y + (box.height * 4) / 30, { steps: 3 })
    await page.mouse.up()
    await player.getByRole('button', { name: '暂停' }).click()
    await waitForVideo(page, 'paused at 4 s', (v) => v.paused && Math.abs(v.time - 4) < 1)
    // The poll keeps the position once it has stopped moving: wait for this position, not an older one.
    const kept = (await video(page))!.time
    await page.waitForFunction((at) => {
      const stored = localStorage.getItem('lm:CURRENT_TIME:1111')
      return stored !== null && Math.abs(Number(JSON.parse(stored)) - at) < 1
    }, kept, { timeout: 8000 })
    await page.reload()
    await waitForTop(page, PLAYER)
    await waitForVideo(page, 'resumed', (v) => Math.abs(v.time - kept) < 1 && v.time > 2)
    const resumed = (await video(page))!.time
    assert.ok(Math.abs(resumed - kept) < 1, `kept ${kept}, resumed ${resumed}`)
  })
}
