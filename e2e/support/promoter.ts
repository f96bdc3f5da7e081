// The seeded promoters, signed in the way the sign-in pages leave them.
import type { Page } from 'playwright-core'
import { tabButton, TABS, waitForTop } from './app'

const promoter = (id: number, mobile: string, nickname: string, share_code: string, role: string) => ({
  id, auth_identity: `demo-identity-${id}-${role}`, mobile, nickname, head: `uploads/head/${id}.png`, share_code, point: 0, subject: {},
})

export const DEMO_PROMOTER = promoter(1001, '13800000001', '推广员小林', 'LM8K2Q', 'promoter')
export const LEVEL3_PROMOTER = promoter(1004, '13800000004', '推广员小周', 'LM3Q7A', 'promoter3')
export const LEVEL2_PROMOTER = promoter(1005, '13800000005', '推广员小吴', 'LM2N5B', 'promoter2')

export const CENTRE = 'userComponent/promotion/index'

/** 我的 (which also keeps the upload policy) → 课程推广: the promotion centre with its courses. */
export async function openCentre(page: Page): Promise<void> {
  await tabButton(page, '我的').click()
  await waitForTop(page, TABS[3].route)
  await page.locator('.lm-page:visible .uc__row', { hasText: '课程推广' }).click()
  await waitForTop(page, CENTRE)
  await page.locator('.lm-page:visible .scard').first().waitFor({ state: 'visible' })
}
