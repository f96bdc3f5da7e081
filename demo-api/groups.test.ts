// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDemoApi, type DemoApi } from './app'
import { call, jsonOf } from './testing'
import { FULL_GROUP_ID } from './seed/order'
import { createUser } from './routes/user'

/**
 * Checks buyer groups in the demo API: what the group info shows, who gets the last place, and
 * what becomes of a payment once the group is full. Requests go through call, while some tests
 * edit api.state directly to set up a group. The helpers read the shared api variable when they
 * run, so they follow a replacement made in a hook or within a test. The place tests fix the date
 * and move it by hand, because holds on a place run out with time.
 */
const STUDENT = { 'auth-identity': 'demo-identity-1002-student' }
let api: DemoApi
beforeEach(() => {
  api = createDemoApi()
})

const info = async (query: string, headers: Record<string, string> = STUDENT) => jsonOf(await call(api, 'GET', `/api/index/group-buying-info?${query}`, { headers }))

describe('buyer groups', () => {
  it('show a forming group with its members, a full one as over, and {} for none', async () => {
    const forming = (await info('group_buying_id=61&user_group_buying_id=612')).data
    expect(forming).toMatchObject({ group_num: 3, status: 1, user: [{ id: 1001, nickname: '推广员小林' }, { id: 1003 }] })
    expect((await info(`group_buying_id=66&user_group_buying_id=${FULL_GROUP_ID}`)).data).toMatchObject({ status: 4, group_num: 2 })
    // Group 612 exists but belongs to campaign 61, so asking for it under campaign 66 finds
    // nothing.
    expect((await info('group_buying_id=66&user_group_buying_id=612')).data).toEqual({})
    expect((await info('group_buying_id=61')).data).toEqual({})
  })

  it('with the campaign alone, show the caller\'s own group, and a group past its time as over', async () => {
    const now = Math.floor(Date.now() / 1000)
    // limit_at is in seconds, and one second ago is enough to end the group although two of its
    // three places are still free.
    api.state.order.groups.push({ id: 9700, group_id: 61, goods_id: 11, captain_id: 1002, group_num: 3, limit_at: now - 1, members: [{ user_id: 1002, order_id: 1 }] })
    expect((await info('group_buying_id=61')).data).toMatchObject({ status: 4, user: [{ id: 1002 }] })
    expect((await info('group_buying_id=61', {})).data).toEqual({})
  })
})

describe('places in a buyer group', () => {
  // Team 612 of campaign 61 (course 11, groups of 3) has two members: one place is left.
  const JOIN = { type: 1, quantity: 1, goods_id: 11, pay_id: 11, pay_amount: 99, group_buying_id: 61, user_group_buying_id: 612 }
  const NOW = Date.UTC(2026, 5, 1, 8, 0, 0)

  beforeEach(() => {
    // Only Date is replaced; real timers keep running, so awaited work that relies on them still
    // finishes.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
    // The outer hook built its API under the real date, so a new one is made once the time is set.
    api = createDemoApi()
  })
  afterEach(() => vi.useRealTimers())

  // A single digit keeps the number at eleven digits, and a different one for each buyer keeps the
  // accounts apart.
  const newBuyer = (n: number) => ({ 'auth-identity': createUser(api.state, { mobile: `1390000000${n}` }).auth_identity })
  const post = async (path: string, json: Record<string, unknown>, headers: Record<string, string>) =>
    jsonOf(await call(api, 'POST', `/api/${path}`, { json, headers }))
  const statusFor = async (headers: Record<string, string>) => jsonOf(await call(api, 'GET', '/api/order/check-group?user_group_buying_id=612', { headers })).data.status
  const team = () => api.state.order.groups.find((g) => g.id === 612)!
  // Repeats the values that create-order returned, so the notice carries that order's own prepayid
  // and sign.
  const notice = (d: Record<string, unknown>) => ({
    provider: 'wxpay',
    order_info: { appid: d.appid, noncestr: d.noncestr, package: 'Sign=WXPay', partnerid: d.partnerid, prepayid: d.prepayid, timestamp: d.timestamp, sign: d.sign },
  })

  it('hold the last place for an unpaid join, refuse every later join in Chinese, and free it when the order closes', async () => {
    const buyers = [1, 2, 3, 4, 5].map(newBuyer)
    const first = await post('order/create-order', JOIN, buyers[0])
    expect(first.code).toBe(200)
    for (const buyer of buyers.slice(1)) {
      expect(await post('order/create-order', JOIN, buyer)).toMatchObject({ code: 4043, msg: '该团已满员或已结束，请选择其他团' })
    }
    // The answer depends on who asks: a buyer left out gets 3, while the one holding the place
    // gets 1.
    expect([await statusFor(buyers[1]), await statusFor(buyers[0])]).toEqual([3, 1])
    // All that were let in pay: the group counts three.
    for (const buyer of buyers) await post('demo/pay-notify', notice(first.data), buyer)
    // All five notices name the same order, so together they may add only one member: 2 + 1 = 3.
    vi.setSystemTime(NOW + 3000)
    expect((await info('group_buying_id=61&user_group_buying_id=612')).data.user).toHaveLength(3)

    // Unpaid, the place comes back once the order closes.
    vi.setSystemTime(NOW)
    // A new API undoes the payment above, so one place is open again.
    api = createDemoApi()
    const held = await post('order/create-order', JOIN, newBuyer(6))
    expect(held.code).toBe(200)
    const late = newBuyer(7)
    vi.setSystemTime(NOW + 1800 * 1000)
    expect((await post('order/create-order', JOIN, late)).code).toBe(4043)
    // At 1800 seconds the unpaid join still held its place; 300 seconds later it no longer does.
    vi.setSystemTime(NOW + (1800 + 300) * 1000)
    expect(await post('order/create-order', JOIN, late)).toMatchObject({ code: 200 })
    // The late join is let in but unpaid, and members lists only those who paid.
    expect(team().members).toHaveLength(2)
  })

  it('close a join whose group filled meanwhile instead of paying it', async () => {
    const [mine, other] = [newBuyer(1), newBuyer(2)]
    const joined = await post('order/create-order', JOIN, mine)
    const orderOf = () => api.state.order.orders.find((o) => o.id === joined.data.order_id)!
    // Filled by a buyer the group took in elsewhere (an earlier run's member, say).
    team().members.push({ user_id: 1004, order_id: 0 })
    // The added member is the third of three, so taking this payment would make a fourth.
    expect(await post('order/pay-order', { order_id: joined.data.order_id, pay_id: 12, pay_describe: '' }, mine)).toMatchObject({ code: 4034, msg: '该团已满员，订单已关闭' })
    expect(orderOf().status).toBe(60)

    // The provider's notice of a join already under way books nothing either.
    team().members.pop()
    // The pop reopens a place and the first join is already closed, so this buyer can join before
    // the group fills again.
    const paying = await post('order/create-order', JOIN, other)
    team().members.push({ user_id: 1004, order_id: 0 })
    expect((await post('demo/pay-notify', notice(paying.data), other)).code).toBe(200)
    vi.setSystemTime(NOW + 3000)
    const status = await post('order/check-status', { order_id: paying.data.order_id }, other)
    // The notice was accepted with code 200, yet the order ends as 60, the same status as the
    // refused payment above.
    expect(status.data.status).toBe(60)
    expect(team().members.map((m) => m.user_id)).toEqual([1001, 1003, 1004])
  })
})
