// First start without a start-up advertisement: the notification prompt, the guide, the home tab; then a
// link and a tapped push raised from the developer panel open their pages.
import assert from 'node:assert/strict'
import { openApp, TABS, waitForTop } from './support/app.ts'
import { framesSeen, recordLaunchFrames, tabBarBeforeStartPage } from './support/launchFrames.ts'

export const name = 'launch without advertisement: notification prompt, guide, deep link and push'
export const serverEnv = { DEMO_START_AD: 'off' }

const GUIDE = 'pages/startup/guide'
const HOME = TABS[0].route
const USER = { id: 1001, auth_identity: 'demo-identity-1001-promoter', mobile: '13800000001', share_code: 'LM8K2Q' }

/**
 * Returns the panel's locator once the panel is open. The button is clicked only when the dialog
 * is not already up, so a step can call this in either state.
 */
async function devPanel(page) {
  const body = page.getByRole('dialog', { name: '开发者面板' })
  if (!(await body.isVisible())) await page.getByRole('button', { name: '开发者面板' }).click()
  await body.getByText('推送与深度链接').waitFor()
  return body
}

async function closeDevPanel(page) {
  await page.getByRole('dialog', { name: '开发者面板' }).getByRole('button', { name: '关闭' }).click()
}

export async function run({ page, context, baseUrl, step, skip }) {
  await recordLaunchFrames(context)
  // Runs in each new document before the app's own scripts, so the app finds a stored profile on
  // its first read. The null check keeps a later load from overwriting a profile that is already
  // there.
  await context.addInitScript((user) => {
    if (localStorage.getItem('lm:userInfo') === null) localStorage.setItem('lm:userInfo', JSON.stringify(user))
  }, USER)

  await step('with notifications not allowed, the launch asks to turn them on; "取消" closes the prompt', async () => {
    await openApp(page, baseUrl, '')
    // The privacy terms of a first start come first, above everything the app shows.
    await page.getByRole('button', { name: '同意', exact: true }).click()
    const prompt = page.getByRole('dialog', { name: '通知权限开启提醒' })
    await prompt.waitFor({ state: 'visible' })
    assert.match((await prompt.textContent()) ?? '', /您还没有开启通知权限/)
    await prompt.getByRole('button', { name: '取消' }).click()
    await prompt.waitFor({ state: 'detached' })
  })

  await step('without an advertisement the first start opens the guide at once; "跳过" opens the home tab', async () => {
    await waitForTop(page, GUIDE)
    // count() does not wait, so the guide has to be on top before this zero means anything.
    assert.equal(await page.locator('.start-ad').count(), 0)
    assert.deepEqual(tabBarBeforeStartPage(await framesSeen(page)), [], 'the tab bar showed before the guide')
    await page.locator('.lm-page:visible').getByRole('button', { name: '跳过' }).first().click()
    await waitForTop(page, HOME)
    assert.equal(await page.evaluate(() => localStorage.getItem('lm:first_launchFlag')), 'true')
  })

  // isVisible() answers at once without waiting, so it is read only now, with the home tab already
  // on top.
  const hasPanel = await page.getByRole('button', { name: '开发者面板' }).isVisible()
  if (!hasPanel) {
    skip('no developer panel in this build: link and push not checked')
    return
  }

  await step('a link opened while the app runs opens its page, and the browser back returns home', async () => {
    const panel = await devPanel(page)
    await panel.getByLabel('深度链接 lumora://').fill('pages/active/home?id=7')
    await panel.getByRole('button', { name: '打开链接' }).click()
    await waitForTop(page, 'pages/active/home')
    const url = new URL(page.url())
    // Comparing path, query and hash together shows that the route sits in the path, that id=7 is
    // kept and that no hash is added.
    assert.equal(url.pathname + url.search + url.hash, '/pages/active/home?id=7')
    await closeDevPanel(page)
    await page.goBack()
    await waitForTop(page, HOME)
  })

  await step('a tapped push marks the messages read and opens its page about 2 s later', async () => {
    const panel = await devPanel(page)
    await panel.getByLabel('页面路径 pagePath').fill('/myCComponent/my-message/index')
    // Listening starts before the tap, because a request sent while the click is still being
    // handled would otherwise be missed.
    const read = page.waitForRequest((r) => r.url().includes('/api/message/bath-read'))
    const tappedAt = Date.now()
    await panel.getByRole('button', { name: '模拟点击推送' }).click()
    await read
    await waitForTop(page, 'myCComponent/my-message/index', 6000)
    const waited = Date.now() - tappedAt
    // With the 6000 ms limit above, this brackets the delay: a page that opens after 2050 ms
    // passes, one that opens after 300 ms fails. The count starts before the click, so the click's
    // own time is included.
    assert.ok(waited >= 1500, `the page opened after ${waited} ms`)
  })
}
