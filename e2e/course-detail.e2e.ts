// Course detail from its address: header, price and the purchase button of a course on sale, a
// bought course and a sold-out one, for a signed-in student; the services line; half stars, a trial
// lesson played before buying, and the variant chosen kept over a reload.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { allowNotifications, asReturningUser, asSignedIn, openApp, waitForTop } from './support/app'
import type { JourneyContext } from './support/types'
import { COURSE } from '../demo-api/seed/course'
import { seedUsers, userInfoOf } from '../demo-api/state'

export const name = 'course detail: header, price and purchase button by sale state'
export const serverEnv = { DEMO_START_AD: 'off' }

const DETAIL = 'homeComponent/course-detail/index'
const PLAYER = 'pages/learn-frame-db/index'
/**
 * Looked up once when the module loads, in the same seed the demo API keeps its users in, so user
 * 1002 must stay there.
 */
const student = userInfoOf(seedUsers.find((u) => u.id === 1002)!)

/**
 * Both members are optional because the page may be asked before the app has set them up.
 */
type Hooked = Window & { __lumora?: { navigateTo?: (opts: { url: string }) => unknown } }

/**
 * Opens the course by its address, or through the app's own navigation if the address did not land
 * there, and returns once the name is visible. Callers can then read texts straight away. The
 * locator is tied to the detail route, so it matches nothing while another page is on top.
 */
async function openCourse(page: Page, baseUrl: string, id: number): Promise<ReturnType<Page['locator']>> {
  await openApp(page, baseUrl, `${DETAIL}?id=${id}`)
  // A cold address may still land on the home tab after the launch; then open the course from there.
  const landed = await waitForTop(page, DETAIL, 3000).then(() => true, () => false)
  if (!landed) {
    // Calling the hook before the app has installed it would throw inside the page.
    await page.waitForFunction(() => typeof (window as Hooked).__lumora?.navigateTo === 'function')
    // The address goes in as an argument because the function runs in the browser and cannot see
    // variables of this module.
    await page.evaluate((url) => (window as Hooked).__lumora!.navigateTo!({ url }), `/${DETAIL}?id=${id}`)
    await waitForTop(page, DETAIL)
  }
  const shown = page.locator(`.lm-page[data-route="${DETAIL}"]:visible`)
  await shown.locator('.base-info__name').waitFor({ state: 'visible' })
  return shown
}

export async function run({ page, context, baseUrl, step }: JourneyContext): Promise<void> {
  await asReturningUser(context)
  await allowNotifications(context, baseUrl)
  // A copy is handed over, so the shared student object keeps its own top-level fields.
  await asSignedIn(context, { ...student })

  const cases = [
    { label: 'on sale', id: COURSE.onSale, name: '综合素质精讲班', price: '￥199.00', button: '立即购买', shot: 'course-on-sale' },
    { label: 'bought', id: COURSE.bought, name: '教育知识与能力系统班', price: '￥299.00', button: '已购买去学习', shot: 'course-bought' },
    { label: 'sold out', id: COURSE.soldOut, name: '面试结构化小班课', price: '￥1280.00', button: '已售罄', shot: 'course-sold-out' },
  ]
  for (const c of cases) {
    await step(`a course ${c.label}`, async () => {
      const shown = await openCourse(page, baseUrl, c.id)
      assert.equal((await shown.locator('.base-info__name').textContent())?.trim(), c.name)
      // All white space is dropped before comparing, so "￥ 199.00" drawn in separate parts still
      // equals "￥199.00".
      assert.equal((await shown.locator('.base-info__price').textContent())?.replace(/\s/g, ''), c.price)
      const buy = shown.locator('.bottom-btn button', { hasText: c.button })
      await buy.waitFor({ state: 'visible' })
      assert.equal(await page.locator('.lm-titlebar__title:visible').first().textContent(), '课程详情')
      await page.screenshot({ path: `.e2e-artifacts/${c.shot}.png` })
    })
  }

  await step('the services line shows whole names and an ellipsis, none cut and no trailing "·"', async () => {
    const shown = await openCourse(page, baseUrl, COURSE.flashSale)
    const line = shown.locator('.sections__row', { hasText: '服务' }).locator('.name-line')
    await line.waitFor({ state: 'visible' })
    const drawn = await line.evaluate((el) => {
      // A name counts as cut if its text overflows its own box, or if its right edge passes that
      // of the line by more than 1px: with the line ending at 300, 300.6 passes and 302 does not.
      const box = el.getBoundingClientRect()
      return {
        text: el.textContent?.replace(/\s/g, '') ?? '',
        cut: [...el.querySelectorAll<HTMLElement>('.name-line__name')]
          .filter((n) => n.scrollWidth > n.clientWidth || n.getBoundingClientRect().right > box.right + 1)
          .map((n) => n.textContent),
      }
    })
    // The "…" has to be real text here, since an ellipsis drawn by CSS never appears in
    // textContent.
    assert.equal(drawn.text, '直播答疑·班主任督学·随堂练习·模考点评…')
    // The list holds the names themselves, so a failure prints which ones were cut.
    assert.deepEqual(drawn.cut, [], 'names cut or running past the line')
    await shown.locator('.sections__block').screenshot({ path: '.e2e-artifacts/course-services-line.png' })
  })

  // A 4.7 draws four stars and the half of the fifth inside it, whatever order the kit's styles came in.
  async function halfStarInside(scope: ReturnType<Page['locator']>): Promise<void> {
    // The scope lets one check serve both the teacher row and the head of the teacher page.
    const items = scope.locator('.star-rating .van-rate__item')
    await items.first().waitFor({ state: 'visible' })
    const fifth = (await items.nth(4).boundingBox())!
    const half = (await items.nth(4).locator('.van-rate__icon--half').boundingBox())!
    // One pixel of rounding is allowed on each side. With the fifth star at x 100 and 20 wide, a
    // half star from 100 to 110 passes, while one from 120 to 130 hangs outside.
    assert.ok(half.x >= fifth.x - 1 && half.x + half.width <= fifth.x + fifth.width + 1, `the half star (${half.x}) hangs outside the fifth (${fifth.x})`)
    // Catches a half star that has wrapped below the row although its x still fits.
    assert.ok(Math.abs(half.y - fifth.y) <= 1, 'the half star is not on the line of the fifth')
  }

  await step('ratings of 4.7 draw the half star inside the fifth: 师资 and the teacher page', async () => {
    const shown = await openCourse(page, baseUrl, COURSE.onSale)
    await shown.locator('.sections__tab', { hasText: '师资' }).click()
    const first = shown.locator('.sections__teacher').first()
    await halfStarInside(first)
    await first.locator('.sections__teacher-line').click()
    await waitForTop(page, 'homeComponent/teacher-detail/index')
    await halfStarInside(page.locator('.lm-page[data-route="homeComponent/teacher-detail/index"]:visible .teacher__head'))
  })

  await step('课表 → 试听 on a course not bought opens the lesson and plays it', async () => {
    const shown = await openCourse(page, baseUrl, COURSE.onSale)
    // Listening starts before the taps, so a quick answer cannot slip by; the promise is awaited
    // only after the player has opened.
    const info = page.waitForResponse((r) => r.url().includes('/api/user-course/classhour-info'))
    await shown.locator('.sections__tab', { hasText: '课表' }).click()
    await shown.locator('.lesson__try').first().click()
    // An on-demand clip plays in the lesson player.
    await waitForTop(page, PLAYER)
    // This is the code in the answer's body, separate from the HTTP status.
    assert.equal((await (await info).json()).code, 200)
    // A video element may exist without playing, so the position has to move past 0.3 seconds. The
    // null fills the argument slot, as the options come third.
    await page.waitForFunction(() => {
      const video = document.querySelector<HTMLVideoElement>('.lm-page:not([style*="display: none"]) video')
      return !!video && video.currentTime > 0.3
    }, null, { timeout: 15000 })
    // The count is taken once without waiting, so it means something only now that the lesson is
    // playing.
    assert.equal(await page.getByText('课程不存在').count(), 0)
  })

  await step('a reload keeps the variant chosen in the chooser', async () => {
    const shown = await openCourse(page, baseUrl, COURSE.collectionPrimary)
    // The selector may match the variants row, the main bottom button or both; last() takes
    // whichever comes later in the document.
    await shown.locator('.sections__variants, .bottom-fixed .bottom-btn__main').last().click()
    const chip = page.locator('.gift-panel__chip', { hasText: '初中' })
    await chip.click()
    // The title must show the choice before the reload, otherwise the page could be reloaded
    // before the tap took effect.
    await page.locator('.gift-panel__title--course', { hasText: '初中' }).waitFor()
    await page.reload()
    await waitForTop(page, DETAIL)
    // openCourse is not used after the reload, as it would open the address anew and hide a lost
    // choice.
    const again = page.locator(`.lm-page[data-route="${DETAIL}"]:visible`)
    await again.locator('.base-info__name', { hasText: '学科知识与能力（初中）' }).waitFor({ timeout: 8000 })
  })

  await step('the on-sale course opens order confirmation', async () => {
    // The step before ended on another course, so the one on sale is opened again.
    const shown = await openCourse(page, baseUrl, COURSE.onSale)
    await shown.locator('.bottom-btn button', { hasText: '立即购买' }).click()
    await waitForTop(page, 'homeComponent/confirm-buy/index')
  })
}
