// The profile page: a new avatar from the album, cropped square, uploaded; a nickname edited and shown,
// also when its save is answered after the user went back.
import assert from 'node:assert/strict'
import { fileURLToPath } from 'node:url'
import { allowNotifications, asReturningUser, waitForTop } from './support/app'
import { failApi } from './support/network'
import { signInToUserCentre } from './support/signin'
import type { JourneyContext } from './support/types'
import { tapsSettled } from './support/touch'

/**
 * Runs four steps on one browser page, and each relies on where the one before stopped: sign-in
 * leaves the profile on top, and the avatar and nickname steps start there and end there. The
 * avatar upload and the last nickname are checked twice, by code 200 in the server's answer and by
 * what the profile then displays. Changing the order breaks the last step, whose text check is
 * written with the nickname of the step before in mind.
 */
export const name = 'profile: crop and upload an avatar, edit the nickname'
// A server of its own: the journey changes the student's profile.
export const serverEnv = { DEMO_START_AD: 'off', DEMO_JOURNEY: 'profile' }

const PROFILE = 'userComponent/my-info/index'
const FIXTURE = fileURLToPath(new URL('./fixtures/avatar.png', import.meta.url))

export async function run({ page, context, baseUrl, step }: JourneyContext): Promise<void> {
  await asReturningUser(context)
  await allowNotifications(context, baseUrl)
  // The selector is resolved at the moment of use, so the same helper follows whichever page is
  // visible after a navigation.
  const shown = () => page.locator('.lm-page:visible')
  const avatarSrc = () => shown().locator('.info__avatar').getAttribute('src')

  await step('the student signs in; 我的 → the header opens the profile', async () => {
    await signInToUserCentre(page, baseUrl, '13800000002')
    await shown().locator('.uc__head').click()
    await waitForTop(page, PROFILE)
    await shown().locator('.info__nick', { hasText: '学员小王' }).waitFor()
  })

  await step('picks the fixture from the album, crops it, "完成"; the avatar comes from the demo host', async () => {
    await shown().getByRole('button', { name: '更换头像' }).click()
    // Listen before the tap on 相册: waitForEvent only notices events that come after it is called.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('menuitem', { name: '相册' }).click()
    await (await chooser).setFiles(FIXTURE)
    const cropper = shown().getByRole('dialog', { name: '裁剪图片' })
    await cropper.waitFor({ state: 'visible' })
    // Shrink the square a little with the corner handle.
    const handle = cropper.locator('[data-handle="corner"]')
    await tapsSettled(page)
    // boundingBox and page.mouse both count in viewport pixels, so the numbers can be used without
    // conversion.
    const box = (await handle.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // Ends 40 px left of the handle's left edge; a 20 px wide handle would travel 50 px from its
    // centre. The four steps send intermediate moves instead of a single jump.
    await page.mouse.move(box.x - 40, box.y + 10, { steps: 4 })
    await page.mouse.up()
    await page.screenshot({ path: '.e2e-artifacts/profile-cropper.png' })
    const head = page.waitForResponse((r) => r.url().includes('/api/user/set-head'))
    await cropper.getByRole('button', { name: '完成' }).click()
    assert.equal((await (await head).json()).code, 200)
    // This runs inside the browser, where `shown` does not exist, so the displayed avatar is found
    // by its client rects: an element that is not rendered has none. `complete` is also true for a
    // picture that failed to load, hence the check on naturalWidth.
    await page.waitForFunction(() => {
      const img = [...document.querySelectorAll<HTMLImageElement>('.info__avatar')].find((el) => el.getClientRects().length > 0)
      return !!img && img.src.includes('/static-host/uploads/') && img.complete && img.naturalWidth > 0
    })
    assert.match((await avatarSrc()) ?? '', /\/static-host\/uploads\/.+\.png/)
    await page.screenshot({ path: '.e2e-artifacts/profile-avatar.png' })
  })

  await step('昵称 → a new nickname → the new profile page shows it', async () => {
    await shown().locator('.info__row[data-row="nickname"]').click()
    await waitForTop(page, 'userComponent/editor-info/index')
    await shown().locator('input[name="value"]').fill('小王同学')
    await shown().getByRole('button', { name: '保存' }).click()
    await waitForTop(page, PROFILE)
    await shown().locator('.info__nick', { hasText: '小王同学' }).waitFor()
  })

  await step('a nickname saved on a slow network, the user back before the answer: the profile shows it', async () => {
    await shown().locator('.info__row[data-row="nickname"]').click()
    await waitForTop(page, 'userComponent/editor-info/index')
    await shown().locator('input[name="value"]').fill('王同学')
    // Holds the save for 1.5 seconds, then passes the request on. The catch keeps a route that can
    // no longer be continued from failing the journey.
    const slow = await failApi(page, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500))
      await route.fallback().catch(() => undefined)
    }, 'user/set-attr')
    const saved = page.waitForResponse((r) => r.url().includes('/api/user/set-attr'))
    await shown().getByRole('button', { name: '保存' }).click()
    // Goes back while the save is still held, so the answer reaches an app that already shows the
    // profile.
    await page.goBack()
    await waitForTop(page, PROFILE)
    assert.equal((await (await saved).json()).code, 200)
    // Anchored on both ends because a plain string matches any part of the text: '王同学' is also
    // found inside '小王同学', the nickname saved in the previous step.
    await shown().locator('.info__nick', { hasText: /^王同学$/ }).waitFor()
    await slow()
  })
}
