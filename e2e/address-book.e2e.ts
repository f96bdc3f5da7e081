// The address book: the student adds 北京/朝阳区/三环以内 as the default address and sees it in the new list.
import assert from 'node:assert/strict'
import { allowNotifications, asReturningUser, openApp, tabButton, TABS, waitForTop } from './support/app'
import { signInWithPassword } from './support/signin'
import type { JourneyContext } from './support/types'

export const name = 'address book: add a default address through the region picker'
// A server of its own: the journey changes the student's book.
export const serverEnv = { DEMO_START_AD: 'off', DEMO_JOURNEY: 'address-book' }

/**
 * Routes are kept without a leading slash, as waitForTop expects them; navigateTo takes the same
 * route with "/" in front.
 */
const LIST = 'userComponent/address-list/index'
const FORM = 'userComponent/add-address/index'
/**
 * Both levels are optional because the app puts the hook on window only after it has started. The
 * waitForFunction below is what justifies the two "!" in the call after it.
 */
type Hooked = Window & { __lumora?: { navigateTo?: (opts: { url: string }) => unknown } }

export async function run({ page, context, baseUrl, step }: JourneyContext): Promise<void> {
  await asReturningUser(context)
  await allowNotifications(context, baseUrl)
  const shown = () => page.locator('.lm-page:visible')

  await step('the student signs in and opens the address list', async () => {
    await openApp(page, baseUrl, '')
    await waitForTop(page, TABS[0].route)
    await tabButton(page, '我的').click()
    assert.equal((await signInWithPassword(page, '13800000002', 'lumora123')).code, 200)
    // The profile page that links here belongs to a later step of the user centre: open it by route.
    await page.waitForFunction(() => typeof (window as Hooked).__lumora?.navigateTo === 'function')
    await page.evaluate((url) => (window as Hooked).__lumora!.navigateTo!({ url }), '/' + LIST)
    await waitForTop(page, LIST)
    // The student already has a default address before the journey adds one, which gives the last
    // step something to check against.
    await shown().getByText('[默认]').first().waitFor()
  })

  await step('添加新地址: name, phone, 北京/朝阳区/三环以内, street, default', async () => {
    await shown().getByText('添加新地址').click()
    await waitForTop(page, FORM)
    await shown().locator('input[name="name"]').fill('李雷')
    await shown().locator('input[name="mobile"]').fill('13912345678')
    await shown().locator('.form__area').click()
    const picker = page.locator('.van-picker:visible')
    await picker.waitFor()
    // The index is the picker's column, from the widest region to the narrowest. The exact match
    // keeps a label from also hitting a longer one that contains it.
    for (const [column, label] of [[0, '北京'], [1, '朝阳区'], [2, '三环以内']] as const) {
      await picker.locator('.van-picker-column').nth(column).getByText(label, { exact: true }).click()
    }
    await page.screenshot({ path: '.e2e-artifacts/address-picker.png' })
    await picker.getByRole('button', { name: '确认' }).click()
    // Read from the element's value, since what an input holds is not part of its text content.
    // The three labels are joined without a separator: 北京 + 朝阳区 + 三环以内.
    await shown().locator('input[name="area_name"]').evaluate((el: HTMLInputElement) => el.value).then((v) => assert.equal(v, '北京朝阳区三环以内'))
    await shown().locator('textarea[name="address"]').fill('长安街1号')
    // The form's switch marks the address as default; without this tap the "[默认]" check in the
    // last step would fail for the new row.
    await shown().getByRole('switch').click()
    await page.screenshot({ path: '.e2e-artifacts/address-form.png' })
    await shown().getByRole('button', { name: '保存' }).click()
  })

  await step('the new list shows "[默认]北京朝阳区三环以内" and the street', async () => {
    await waitForTop(page, LIST)
    // Found by the name typed in the form, so the check doesn't depend on where the new address
    // lands in the list.
    const row = shown().locator('.addr__row', { hasText: '李雷' })
    await row.waitFor()
    // textContent runs the mark, the region and the street together, and trim removes blanks at
    // the two ends only, so markup that adds space between the parts would break this comparison.
    assert.equal((await row.locator('.addr__where').textContent())?.trim(), '[默认]北京朝阳区三环以内长安街1号')
    // Exactly one mark in the whole list: the earlier default must have lost its own when the new
    // address took over.
    assert.equal(await shown().getByText('[默认]').count(), 1)
    await page.screenshot({ path: '.e2e-artifacts/address-list.png' })
  })
}
