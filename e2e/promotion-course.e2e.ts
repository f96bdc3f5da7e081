// The promoted course: a collection from the centre, 分享赚钱 → variants, a variant, 分享赚钱 → the
// poster with the course picture; 咨询 shows the promoter's own card.
import assert from 'node:assert/strict'
import { allowNotifications, asReturningUser, asSignedIn, openApp, TABS, waitForTop } from './support/app'
import { DEMO_PROMOTER, openCentre } from './support/promoter'
import { readQr } from './support/qr'
import type { JourneyContext } from './support/types'

export const name = 'promoted course: variants, poster of the chosen variant, own card'
export const serverEnv = { DEMO_START_AD: 'off' }

const DETAIL = 'userComponent/promotion/tuiguang-detail'

export async function run({ page, context, baseUrl, step, screenshot }: JourneyContext): Promise<void> {
  await asReturningUser(context)
  await asSignedIn(context, DEMO_PROMOTER)
  await allowNotifications(context, baseUrl)
  const shown = () => page.locator('.lm-page:visible')

  await step('the collection opens on its first variant', async () => {
    // Straight to 我的: the home tab's pop-up advertisement has nothing to do with this.
    await openApp(page, baseUrl, TABS[3].route)
    await waitForTop(page, TABS[3].route)
    await openCentre(page)
    await shown().locator('.scard').first().click()
    await waitForTop(page, DETAIL)
    await shown().locator('.tgd__chosen-value', { hasText: '小学' }).waitFor()
    await shown().getByText(/成交后预计可赚[\d.]+元/).waitFor()
    // A purchase line too long for its pill ends in an ellipsis inside it, not cut off at its edge.
    const line = await shown().locator('.cinfo__barrage-text').first().evaluate((el) => {
      el.textContent = '张同学刚刚购买了教师资格证笔试全程班，还送了配套的练习题库和直播答疑'
      const pill = el.closest('.cinfo__barrage-item')!.getBoundingClientRect()
      const box = el.getBoundingClientRect()
      return { ellipsis: getComputedStyle(el).textOverflow, inside: box.right <= pill.right + 0.5, clipped: el.scrollWidth > el.clientWidth }
    })
    assert.deepEqual(line, { ellipsis: 'ellipsis', inside: true, clipped: true })
    // 562rpx of a 390 px wide phone.
    const button = await shown().getByRole('button', { name: '分享赚钱' }).boundingBox()
    assert.ok(button && Math.abs(button.width - (562 * 390) / 750) < 1, `分享赚钱 is ${button?.width} px wide`)
    await screenshot('course')
  })

  await step('分享赚钱 opens the variants; 初中, then 分享赚钱: the poster with the course picture', async () => {
    await shown().getByRole('button', { name: '分享赚钱' }).click()
    const panel = page.getByRole('dialog', { name: '选择课程' })
    await panel.waitFor()
    await panel.getByRole('button', { name: '初中' }).click()
    await shown().locator('.cinfo__name', { hasText: '初中' }).waitFor()
    await panel.getByRole('button', { name: '分享赚钱' }).click()
    const poster = page.getByRole('dialog', { name: '分享赚钱' })
    await poster.locator('.zq__picture').waitFor({ state: 'visible', timeout: 15000 })
    const src = await poster.locator('.zq__picture').getAttribute('src')
    assert.match(src ?? '', /^data:image\/png;base64,/)
    // Drawn at the phone's pixel ratio, the QR of the course link scans.
    const read = await readQr(poster.locator('.zq__picture'))
    assert.equal(read.width, 2 * Math.round((600 * 390) / 750))
    const link = new URL(read.qr ?? '', baseUrl)
    assert.equal(link.origin + link.pathname, new URL('h5/homeComponent/course-detail/index', baseUrl).href, `QR read: ${read.qr}`)
    assert.match(link.search, /^\?id=\d+&share_code=LM8K2Q$/)
    await screenshot('poster')
    await poster.getByRole('button', { name: '取消' }).click()
  })

  await step('咨询 shows the own card', async () => {
    await shown().getByRole('button', { name: '咨询' }).click()
    const card = page.getByRole('dialog', { name: '微信咨询' })
    await card.getByText('LM8K2Q').waitFor()
    await card.getByText('推广员小林').waitFor()
    await screenshot('own-card')
  })
}
