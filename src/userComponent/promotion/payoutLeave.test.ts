/*
 * Checks what the payout pages do in the 500 ms after a success and when the record list fails to
 * load. `start` lays the promotion centre beneath the tested page, so going back has a known place
 * to land and an unwanted page over it is easy to see. The success tests stop at the notice, act
 * inside the gap, and then let the 500 ms run out.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startDevice, type Device } from '@/test/device'
import { answerWith } from '@/test/answers'
import { seedUsers, userInfoOf } from '../../../demo-api/state'

// The withdrawal pages around their answers: the 500 ms between a success notice and the next
// page, and a list that did not arrive.
const user = (id: number) => userInfoOf(seedUsers.find((u) => u.id === id)!)
const VALID_ID = '11010519491231002X'

let d: Device
afterEach(() => d?.stop())

async function start(id: number, url: string) {
  d = await startDevice({ storage: { first_launchFlag: true, userInfo: user(id) }, api: { seed: { startUpAd: false } } })
  await d.open('/userComponent/promotion/index')
  // Cleared after the centre has opened, so its requests are not counted with those of the tested
  // page.
  d.requests.length = 0
  await d.open(url)
}

const routes = () => d.stack().map((p) => p.route)

/**
 * Returns with the notice showing and the clock not yet moved, so the caller starts inside the 500
 * ms gap.
 */
async function verifyName() {
  await start(1004, '/userComponent/promotion/real-name')
  await d.type('input[name="real_name"]', '周明')
  await d.type('input[name="id_number"]', VALID_ID)
  await d.tap('下一步')
  await d.tap('确定')
  expect(d.topTips()).toBe('已完成实名认证')
}

describe('after a success, before the next page', () => {
  it('the real name is not sent again: 下一步 opens no popup', async () => {
    await verifyName()
    await d.tap('下一步')
    const sure = d.root.querySelector<HTMLElement>('.rn__modal-btn--sure')
    // The popup is expected to be absent, hence the optional call; if it did open, this click
    // would send a second request and the count below would fail.
    sure?.click()
    await d.advance(500)
    expect(d.requestsTo('user/set-attr')).toHaveLength(1)
    expect(routes().at(-1)).toBe('userComponent/promotion/close-account')
  })

  it('leaving the real-name page opens no account page over the centre', async () => {
    await verifyName()
    await d.back()
    await d.advance(500)
    expect(routes().at(-1)).toBe('userComponent/promotion/index')
  })

  it('leaving the withdrawal page opens no records page over the centre', async () => {
    await start(1001, '/userComponent/promotion/get-money')
    await d.tap('.money__btn')
    // Proves that the application was accepted before leaving, which also means the seeded balance
    // of user 1001 was enough to withdraw.
    expect(d.topTips()).toBe('提现申请已提交')
    await d.back()
    await d.advance(500)
    expect(routes().at(-1)).toBe('userComponent/promotion/index')
  })
})

describe('records that did not arrive', () => {
  it.each(['/userComponent/promotion/get-money', '/userComponent/promotion/cash-records'])('%s does not claim there are none', async (url) => {
    d = await startDevice({ storage: { first_launchFlag: true, userInfo: user(1001) }, api: { seed: { startUpAd: false } } })
    // The failure has to be set before the page opens, so this test starts the device itself
    // instead of going through `start`.
    answerWith(d, 'share/settle-list', 'network-failure')
    await d.open(url)
    expect(d.text()).not.toContain('暂无提现记录喔~')
    // With neither the empty-list text nor a row on the page, a failed load stays distinct from
    // both an empty list and a filled one.
    expect(d.page().querySelector('.settle-row__state')).toBeNull()
  })
})
