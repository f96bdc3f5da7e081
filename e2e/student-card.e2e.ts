// The promoter's student cards, a signed agreement, and feedback with a picture from 咨询投诉.
import assert from 'node:assert/strict'
import { fileURLToPath } from 'node:url'
import { allowNotifications, asReturningUser, TABS, waitForTop } from './support/app'
import { signInToUserCentre } from './support/signin'
import { swipeLeft } from './support/touch'
import type { JourneyContext } from './support/types'

export const name = 'user centre: student cards, agreement viewer, consultation feedback'
export const serverEnv = { DEMO_START_AD: 'off', DEMO_JOURNEY: 'student-card' }

const USER_CENTRE = TABS[3].route
const FIXTURE = fileURLToPath(new URL('./fixtures/avatar.png', import.meta.url))

export async function run({ page, context, baseUrl, step }: JourneyContext): Promise<void> {
  await asReturningUser(context)
  await allowNotifications(context, baseUrl)
  const shown = () => page.locator('.lm-page:visible')
  const row = (name: string) => shown().locator('.uc__row', { hasText: name })

  await step('the promoter signs in and opens 学员证; a swipe shows the second card', async () => {
    await signInToUserCentre(page, baseUrl, '13800000001')
    await row('学员证').click()
    await waitForTop(page, 'userComponent/learn-licence/index')
    await shown().getByText('北京海淀校区').waitFor()
    await page.screenshot({ path: '.e2e-artifacts/student-card-1.png' })
    await swipeLeft(shown().locator('.card-page__swipe'))
    await page.waitForFunction(() => document.querySelectorAll('.card-page__dot--on').length === 1 && document.querySelectorAll('.card-page__dot')[1]?.classList.contains('card-page__dot--on'))
    await page.screenshot({ path: '.e2e-artifacts/student-card-2.png' })
    await page.goBack()
    await waitForTop(page, USER_CENTRE)
  })

  await step('我的协议 → 查看合同: the parties with the ID cut after 12 characters, and the terms', async () => {
    await row('我的协议').click()
    await waitForTop(page, 'userComponent/my-agreement-list/index')
    await shown().getByRole('button', { name: '查看合同' }).click()
    await waitForTop(page, 'userComponent/contract/mine')
    await shown().getByText('林晓(110105194912******)').waitFor()
    await shown().getByText('第一条 服务内容').waitFor()
    await page.screenshot({ path: '.e2e-artifacts/agreement-viewer.png' })
    await page.goBack()
    await page.goBack()
    await waitForTop(page, USER_CENTRE)
  })

  await step('咨询投诉: a text and a picture → 提交 → back on 我的', async () => {
    await row('咨询投诉').click()
    await waitForTop(page, 'userComponent/consult/index')
    await shown().locator('textarea[name="feedback"]').fill('希望增加夜间直播课')
    const chooser = page.waitForEvent('filechooser')
    await shown().getByRole('button', { name: '添加图片' }).click()
    await (await chooser).setFiles(FIXTURE)
    await shown().locator('.consult__img').waitFor()
    await page.screenshot({ path: '.e2e-artifacts/consult.png' })
    const answer = page.waitForResponse((r) => r.url().includes('/api/system/set-feedback'))
    await shown().getByRole('button', { name: '提交' }).click()
    assert.equal((await (await answer).json()).code, 200)
    await waitForTop(page, USER_CENTRE)
  })
}
