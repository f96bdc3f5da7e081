// First start: the start-up advertisement counts down by itself, then the first-run guide, then the home tab.
// A later start skips the advertisement by hand and lands on the home tab without the guide. The splash
// stays until the advertisement is up: the home tab's tab bar never shows for a moment before it.
import assert from 'node:assert/strict'
import { allowNotifications, openApp, TABS, waitForTop } from './support/app.ts'
import { swipeLeft as swipeAcross } from './support/touch.ts'
import { framesSeen, recordLaunchFrames, tabBarBeforeStartPage } from './support/launchFrames.ts'

export const name = 'launch: start-up advertisement, first-run guide, home tab'

const AD = 'pages/startup/startAd'
const GUIDE = 'pages/startup/guide'
const HOME = TABS[0].route

// The guide's swiper follows touches only.
const swipeLeft = (page) => swipeAcross(page.locator('.lm-page:visible .van-swipe'))

const inView = (locator) => locator.evaluate((el) => {
  const r = el.getBoundingClientRect()
  return r.width > 0 && r.left >= 0 && r.right <= window.innerWidth
})

export async function run({ page, context, baseUrl, step }) {
  let shownAt = 0
  await allowNotifications(context, baseUrl)
  await recordLaunchFrames(context)

  await step('a first start shows the advertisement full screen with "跳过" counting down', async () => {
    await openApp(page, baseUrl, '')
    await waitForTop(page, AD)
    await page.locator('.start-ad').waitFor({ state: 'visible' })
    await page.screenshot({ path: '.e2e-artifacts/launch-first-screen.png' })
    // The splash gives way to the advertisement itself: the home tab and its tab bar never show first.
    assert.deepEqual(tabBarBeforeStartPage(await framesSeen(page)), [], 'the tab bar showed before the advertisement')
    // The privacy terms of a first start come first.
    await page.getByRole('button', { name: '同意', exact: true }).click()
    shownAt = Date.now()
    const skip = page.locator('.lm-page:visible .start-ad__skip')
    assert.match((await skip.textContent())?.replace(/\s+/g, '') ?? '', /^跳过[1-5]$/)
    const picture = page.locator('.lm-page:visible .attachment__picture')
    await picture.waitFor({ state: 'visible' })
    await page.waitForFunction(() => (document.querySelector('.lm-page .attachment__picture')?.naturalWidth ?? 0) > 0)
    const box = await picture.boundingBox()
    assert.ok(box && box.width >= 380, `the picture is ${box?.width} px wide`)
  })

  await step('left alone, the advertisement gives way to the first-run guide after about 5 s', async () => {
    await waitForTop(page, GUIDE, 9000)
    const waited = Date.now() - shownAt
    assert.ok(waited >= 3500, `the guide came after ${waited} ms`)
  })

  await step('the guide offers "立即体验" only on its third picture', async () => {
    const start = page.locator('.lm-page:visible').getByRole('button', { name: '立即体验' })
    assert.equal(await inView(start), false, '"立即体验" is on the first slide')
    await swipeLeft(page)
    assert.equal(await inView(start), false, '"立即体验" is on the second slide')
    await swipeLeft(page)
    assert.equal(await inView(start), true, '"立即体验" is not on the third slide')
    await start.click()
    await waitForTop(page, HOME)
    assert.equal(await page.evaluate(() => localStorage.getItem('lm:first_launchFlag')), 'true')
  })

  await step('a later start shows the advertisement again; "跳过" goes straight to the home tab', async () => {
    await page.reload()
    await waitForTop(page, AD)
    await page.locator('.start-ad').waitFor({ state: 'visible' })
    assert.deepEqual(tabBarBeforeStartPage(await framesSeen(page)), [], 'the tab bar showed before the advertisement')
    await page.locator('.lm-page:visible .start-ad__skip').click()
    await waitForTop(page, HOME)
    await page.locator('nav.lm-tabbar').waitFor({ state: 'visible' })
  })
}
