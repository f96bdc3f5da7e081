// My orders: the 26th order on the second page, then a review with a picture of a paid course from
// its row; back on the first tab the row no longer offers "评价晒单".
import assert from 'node:assert/strict'
import QRCode from 'qrcode'
import { allowNotifications, asReturningUser, asSignedIn, openApp, waitForTop } from './support/app'
import type { JourneyContext } from './support/types'

export const name = 'my orders: the 26th order, a review with a picture, the row without "评价晒单"'
// A server of its own: the review changes the student's orders.
export const serverEnv = { DEMO_START_AD: 'off', DEMO_JOURNEY: 'my-orders' }

const ORDERS = 'userComponent/my-order/index'
const APPRAISE = 'userComponent/appraise/index'
const COURSE_NAME = '教育知识与能力系统班'

export async function run({ page, context, baseUrl, step, screenshot }: JourneyContext): Promise<void> {
  await asReturningUser(context)
  await allowNotifications(context, baseUrl)
  await asSignedIn(context)
  // Tied to the route, so rows of another page cannot be counted by mistake.
  const list = () => page.locator(`.lm-page[data-route="${ORDERS}"]:visible`)
  const courseRow = () => list().locator('.order-row', { hasText: COURSE_NAME })

  await step('the list pages to the 26th order', async () => {
    await openApp(page, baseUrl, ORDERS)
    await waitForTop(page, ORDERS)
    // Indexes start at 0, so this is the 25th row. Once it is there the first page is full, and
    // the count below must find no more than 25.
    await list().locator('.order-row').nth(24).waitFor()
    assert.equal(await list().locator('.order-row').count(), 25)
    await list().getByText('加载更多数据').click()
    await list().locator('.order-row').nth(25).waitFor()
    // This text shows that the second page was also the last one.
    await list().getByText('没有更多数据了').waitFor()
    await screenshot('my-orders')
  })

  await step('"评价晒单" on the paid course opens the review', async () => {
    await courseRow().getByRole('button', { name: '评价晒单' }).click()
    await waitForTop(page, APPRAISE)
  })

  // Shared by the two steps that follow. A locator searches the page only when it is used, so it
  // can be built once here.
  const form = page.locator(`.lm-page[data-route="${APPRAISE}"]:visible`)
  await step('a rating, a text and a picture', async () => {
    await form.getByText(COURSE_NAME).waitFor()
    await form.getByRole('radio', { name: '太棒了' }).click()
    // The space inside the text is part of the check: the request must carry it unchanged.
    await form.getByLabel('评价内容').fill('老师讲得 很清楚，例题也多')
    await form.getByRole('button', { name: '添加图片' }).click()
    // The file chooser opens only after 允许 is tapped, so the wait has to be in place before that
    // tap.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '允许' }).click()
    // The picture is a QR code drawn in memory as a PNG, so the journey needs no image file on
    // disk.
    await (await chooser).setFiles({ name: 'notes.png', mimeType: 'image/png', buffer: await QRCode.toBuffer('lumora review', { width: 200 }) })
    // Wait until the form shows the picture before sending; the request is later expected to carry
    // exactly one attachment.
    await form.locator('.ap-picture__shown').waitFor()
    await screenshot('review')
  })

  await step('the review is sent and my orders opens on its first tab, the row without "评价晒单"', async () => {
    // Begun before the tap, so a quick answer is not missed.
    const sent = page.waitForResponse((r) => r.url().includes('/api/system/comment'))
    await form.getByRole('button', { name: '提交评价' }).click()
    // Reads what the page sent, not what the server replied: the answer leads back to its own
    // request.
    const body = (await sent).request().postDataJSON() as { stars: number; content: string; attachments?: number[] }
    // The rating 太棒了 travels as the number 50.
    assert.equal(body.stars, 50)
    assert.equal(body.content, '老师讲得 很清楚，例题也多')
    assert.equal(body.attachments?.length, 1)
    await waitForTop(page, ORDERS)
    assert.match(page.url(), /from=order/)
    // The row must be there first. A count of 0 for its button would also come from a list not yet
    // loaded.
    await courseRow().waitFor()
    assert.equal(await list().locator('[role="tab"][aria-selected="true"]').textContent().then((t) => t?.trim()), '全部')
    // count takes no account of time, so this is the state at this moment, with the row already on
    // screen.
    assert.equal(await courseRow().getByRole('button', { name: '评价晒单' }).count(), 0)
    assert.match((await courseRow().textContent()) ?? '', /已评价/)
    await screenshot('reviewed')
  })
}
