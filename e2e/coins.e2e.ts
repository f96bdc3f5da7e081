// Study coins: 我的 → 我的学币 → 签到 → the mask → the total grows; 学币明细 lists the sign-in.
import assert from 'node:assert/strict'
import { allowNotifications, asReturningUser, waitForTop } from './support/app'
import { signInToUserCentre } from './support/signin'
import type { JourneyContext } from './support/types'

export const name = 'user centre: study coins sign-in and ledger'
// A server of its own: the sign-in counts once a day.
export const serverEnv = { DEMO_START_AD: 'off', DEMO_JOURNEY: 'coins' }

export async function run({ page, context, baseUrl, step }: JourneyContext): Promise<void> {
  await asReturningUser(context)
  await allowNotifications(context, baseUrl)
  // Finds whichever page is on top at the moment of use, so the same helper serves the user
  // centre, the coins page and the ledger.
  const shown = () => page.locator('.lm-page:visible')
  // Turns the shown total into a number for the sum below. A missing text would give NaN and fail
  // the comparison.
  const total = async () => Number((await shown().locator('.coins__number').textContent())?.trim())

  await step('我的 → 我的学币', async () => {
    await signInToUserCentre(page, baseUrl, '13800000002')
    await shown().getByRole('button', { name: '我的学币' }).click()
    await waitForTop(page, 'userComponent/my-coins/index')
    // Waits for the loaded total. The next step reads it without waiting, and would otherwise risk
    // noting a number that has not arrived.
    await shown().locator('.coins__number', { hasText: '300' }).waitFor()
    await page.screenshot({ path: '.e2e-artifacts/coins.png' })
  })

  await step('签到 → the mask → the total grows', async () => {
    const before = await total()
    await shown().getByRole('button', { name: '签到', exact: true }).click()
    const mask = page.getByRole('dialog', { name: '签到成功' })
    await mask.waitFor({ state: 'visible' })
    assert.match((await mask.textContent()) ?? '', /\+ 7学币/)
    await page.screenshot({ path: '.e2e-artifacts/coins-mask.png' })
    // The mask lies over the page and a tap on it closes it, which frees the buttons below.
    await mask.click()
    // The changed button shows that the sign-in has reached the page, so the total can be read:
    // 300 + 7 = 307.
    await shown().getByRole('button', { name: '已签到' }).waitFor()
    assert.equal(await total(), before + 7)
  })

  await step('学币明细 lists the entry', async () => {
    await shown().getByRole('button', { name: '学币明细' }).click()
    await waitForTop(page, 'userComponent/coins-detail/index')
    // The entry is expected at the top of the list, so the newest has to come first. Waiting for
    // the row covers the loading of the ledger.
    const first = shown().locator('.ledger__row').first()
    await first.waitFor()
    assert.equal((await first.locator('.ledger__remark').textContent())?.trim(), '每日签到')
    assert.equal((await first.locator('.ledger__point').textContent())?.trim(), '+7')
    await page.screenshot({ path: '.e2e-artifacts/coins-ledger.png' })
  })
}
