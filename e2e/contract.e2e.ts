// A course sold under contract: "签约购买" on its detail, name and a test ID number, a signature
// drawn with the mouse (after the pad was opened and closed twice), "保存", "已签约 去支付", then checkout; the terms' hostile tag never runs.
import assert from 'node:assert/strict'
import { allowNotifications, asReturningUser, openApp, asSignedIn, waitForTop } from './support/app'
import type { JourneyContext } from './support/types'
import { COURSE } from '../demo-api/seed/course'
import { tapsSettled } from './support/touch'

export const name = 'contract signing: form, handwritten signature, signed, on to checkout'
export const serverEnv = { DEMO_START_AD: 'off' }

const DETAIL = 'homeComponent/course-detail/index'
const CONTRACT = 'homeComponent/contract/index'
const CHECKOUT = 'homeComponent/confirm-buy/index'

export async function run({ page, context, baseUrl, step }: JourneyContext): Promise<void> {
  await asReturningUser(context)
  await allowNotifications(context, baseUrl)
  await asSignedIn(context)
  const contract = page.locator(`.lm-page[data-route="${CONTRACT}"]:visible`)

  await step('"签约购买" on the course opens the contract', async () => {
    await openApp(page, baseUrl, `${DETAIL}?id=${COURSE.contract}`)
    await waitForTop(page, DETAIL)
    await page.locator('.bottom-btn button', { hasText: '签约购买' }).click()
    await waitForTop(page, CONTRACT)
    await contract.getByText('全部条款').waitFor()
  })

  await step('name, ID number and a signature drawn with the mouse', async () => {
    await contract.locator('input[name="real_name"]').fill('王明')
    await contract.locator('input[name="idcode"]').fill('11010519491231002X')
    const pad = page.locator('.handwriting__pad')
    // Closed by × and by 保存 on an empty pad, the pad opens again with a surface to draw on.
    for (const close of ['关闭', '保存']) {
      // Each round opens the pad and leaves it without a stroke, first by closing and then by
      // saving. Neither may count as a signature or spoil the next opening.
      await contract.getByRole('button', { name: '手写签名' }).click()
      await pad.waitFor({ state: 'visible' })
      await page.getByRole('button', { name: close }).click()
      // The pad has to be gone from the document, not just hidden, so the next wait for it cannot
      // be met by the old one.
      await pad.waitFor({ state: 'detached' })
    }
    await contract.getByRole('button', { name: '手写签名' }).click()
    await pad.waitFor({ state: 'visible' })
    // A canvas can be visible before it has a size to draw on, and strokes made then would leave
    // nothing. The width read here is that of its drawing surface, not of its box.
    await page.waitForFunction(() => (document.querySelector<HTMLCanvasElement>('.handwriting__pad')?.width ?? 0) > 0)
    const box = (await pad.boundingBox())!
    // Comes before the mouse is pressed, so that the tap which opened the pad has no effect on the
    // stroke.
    await tapsSettled(page)
    await page.mouse.move(box.x + 20, box.y + box.height / 2)
    await page.mouse.down()
    // Twelve moves of 15 px lead from x = 20 to x = 200 within the pad, while the sine swings up
    // to 25 px above and below the middle. The result is a wavy line rather than a single dot.
    for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + 20 + i * 15, box.y + box.height / 2 + Math.sin(i) * 25)
    await page.mouse.up()
    await page.screenshot({ path: '.e2e-artifacts/contract-pad.png' })
    // The last action of the student: the form is already filled in, so saving the signature
    // completes what the signing needs.
    await page.getByRole('button', { name: '保存' }).click()
  })

  await step('the signing is posted by itself: "已签约 去支付"', async () => {
    // No button for sending is pressed before this. The label changes only after the signing has
    // been posted, which is given 10 s.
    await contract.locator('.contract__btn', { hasText: '已签约' }).waitFor({ timeout: 10000 })
    assert.match((await contract.locator('.contract__bar').textContent()) ?? '', /已签约\s*去支付/)
    // Once signed, the field shows the first 12 characters of the number and hides the last 6, so
    // the full number no longer stands on the page.
    assert.equal((await contract.locator('input[name="idcode"]').inputValue()), '110105194912******')
    await contract.locator('.contract-box__signature').waitFor({ state: 'visible' })
    // The script in the terms would set this global if it ran, so undefined proves that it did
    // not. The next check makes sure that its tag is not in the document either.
    assert.equal(await page.evaluate(() => (window as { __contractHacked?: number }).__contractHacked), undefined)
    assert.equal(await contract.locator('.contract-box__terms script').count(), 0)
    await page.screenshot({ path: '.e2e-artifacts/contract-signed.png' })
  })

  await step('"去支付" opens checkout for the course', async () => {
    // The button that now reads 已签约 去支付 is the way on, so this step needs the signing to be done.
    await contract.locator('.contract__btn').click()
    await waitForTop(page, CHECKOUT)
    // The question mark is escaped, as it would otherwise make the letter before it optional. The
    // id shows that checkout is for the course just signed.
    assert.match(page.url(), new RegExp(`${CHECKOUT}\\?id=${COURSE.contract}`))
  })
}
