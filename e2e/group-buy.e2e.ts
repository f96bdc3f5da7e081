// Group buying: the student joins the promoter's group and pays, lands on the group page with the
// invite panel; on a full group, "此团已满，重新开团" opens a new group whose invite link carries its id.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { allowNotifications, asReturningUser, asSignedIn, openApp, waitForTop } from './support/app'
import type { JourneyContext } from './support/types'
import { FULL_GROUP_ID } from '../demo-api/seed/order'

export const name = 'group buying: join and pay, the invite panel; a full group opens a new one'
export const serverEnv = { DEMO_START_AD: 'off', DEMO_PAY_DELAY_MS: '0' }

const GROUP = 'homeComponent/group-detail/group-detail'
const CHECKOUT = 'homeComponent/confirm-buy/index'

/** Pays at checkout, which charges the group price (less the best coupon) rather than the course price. */
async function payAtCheckout(page: Page, groupPrice: number): Promise<void> {
  await waitForTop(page, CHECKOUT)
  const checkout = page.locator(`.lm-page[data-route="${CHECKOUT}"]:visible`)
  // The amount is read only once a pay way is marked as chosen; textContent does not retry, so a
  // price still being filled in would be taken as it stands.
  await checkout.locator('.pay-way__row[aria-checked="true"]').waitFor()
  // Everything but digits and the dot is dropped, so "¥89.00" gives 89. Empty text gives 0 and
  // missing text NaN; both fail the check below.
  const pay = Number((await checkout.locator('.cb-bar__pay').textContent())?.replace(/[^\d.]/g, ''))
  assert.ok(pay > 0 && pay <= groupPrice, `checkout charges ${pay}, more than the group price ${groupPrice}`)
  await checkout.getByRole('button', { name: '立即支付' }).click()
  const sheet = page.getByRole('dialog', { name: '模拟支付' })
  await sheet.getByRole('button', { name: '支付成功' }).click()
}

export async function run({ page, context, baseUrl, step, screenshot }: JourneyContext): Promise<void> {
  await asReturningUser(context)
  await allowNotifications(context, baseUrl)
  await asSignedIn(context)
  // The last step reads the invite link back from the clipboard, which the browser refuses without
  // this grant. It applies to an origin, so any path in baseUrl is cut off.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(baseUrl).origin })
  // A locator looks its element up at each use, so this one serves all the steps, across page
  // loads and checkout.
  const group = page.locator(`.lm-page[data-route="${GROUP}"]:visible`)

  await step('the student joins the promoter\'s group at the group price and pays', async () => {
    await openApp(page, baseUrl, `${GROUP}?cId=11&gId=61&pgId=612`)
    await waitForTop(page, GROUP)
    await group.getByText('还差1人拼团成功').waitFor()
    await screenshot('group-forming')
    await group.locator('.group__bar').getByRole('button', { name: '我要参团' }).click()
    await payAtCheckout(page, 99)
  })

  await step('lands on the group page without orderId, with the invite panel saying the group is complete', async () => {
    await page.getByRole('dialog', { name: '邀请好友参团' }).waitFor({ timeout: 25000 })
    await waitForTop(page, GROUP)
    assert.doesNotMatch(page.url(), /orderId/)
    // The id is still that of the joined group: paying did not open another one.
    assert.match(page.url(), /pgId=612/)
    // This payment filled the group: both say it is complete, nobody is left to invite.
    assert.equal((await page.locator('.invite-panel__lack').textContent())?.trim(), '已成团，拼团成功')
    // count() answers at once without waiting, so it comes after the panel's text has been read;
    // before the panel is drawn, zero would prove nothing.
    assert.equal(await page.locator('.invite-panel__target').count(), 0)
    await screenshot('group-invite')
    await page.getByRole('button', { name: '关闭' }).click()
    await group.getByText('已成团，拼团成功').waitFor()
    assert.equal(await group.getByText('还差0人').count(), 0)
  })

  await step('on a full group, "此团已满，重新开团" opens a new group whose invite link carries its id', async () => {
    await openApp(page, baseUrl, `${GROUP}?cId=20&gId=66&pgId=${FULL_GROUP_ID}`)
    await waitForTop(page, GROUP)
    await group.locator('.group__bar').getByRole('button', { name: '此团已满，重新开团' }).click()
    await payAtCheckout(page, 399)
    await page.getByRole('dialog', { name: '邀请好友参团' }).waitFor({ timeout: 25000 })
    const pgId = new URL(page.url()).searchParams.get('pgId')
    // A missing id (null) fails first; then it must differ from the full group's. Address
    // parameters are strings, hence String() around the constant.
    assert.ok(pgId && pgId !== String(FULL_GROUP_ID), `the new group's page carries its id: ${page.url()}`)
    await page.getByRole('button', { name: '微信好友' }).click()
    const link = await page.evaluate(() => navigator.clipboard.readText())
    // The pattern expects "&" straight after "?", and "$" lets nothing follow gId. For a new group
    // 700 the link must end in "group-detail?&pgId=700&cId=20&gId=66".
    assert.match(link, new RegExp(`/${GROUP}\\?&pgId=${pgId}&cId=20&gId=66$`))
  })
}
