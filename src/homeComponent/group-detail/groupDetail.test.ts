/*
 * Checks the group page on two levels: groupAction as a plain decision table, and the page itself,
 * driven on a simulated device against the demo API. open() starts a new device, opens the page
 * with a query and flushes it; the small readers then look at whatever page is on top. A test that
 * needs a group in a special state puts it into the API's memory with bookGroup before opening the
 * page that shows it. The device sits in one shared variable which afterEach stops, so a test
 * can't lean on what an earlier one did.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startDevice, type Device } from '@/test/device'
import { seedUsers } from '../../../demo-api/state'
import { FULL_GROUP_ID } from '../../../demo-api/seed/order'
import { groupAction } from './groupInfo'
import { baseconfig } from '@/config'

const PAGE = '/homeComponent/group-detail/group-detail'
const COURSE = 11 // 教育知识与能力拼团班, campaign 61 (type 5)
const CAMPAIGN = 61
const PROMOTERS_GROUP = 612 // led by the promoter, one place left
/**
 * Cuts the last character off the base just as inviteLink does, so the expected links follow the
 * configured address.
 */
const H5 = baseconfig.h5baseUrl.slice(0, -1)

let d: Device
afterEach(() => d?.stop())

/**
 * A copy, so a test never holds the seed's own object. An id that is not in the seed gives an
 * empty object instead of an error, since spreading undefined adds nothing.
 */
const user = (id: number) => ({ ...seedUsers.find((u) => u.id === id)! })

/**
 * A null userId leaves userInfo out of storage, which is the signed-out case. The default 1002 is
 * an outsider to PROMOTERS_GROUP, whose two members are 1001, the captain, and 1003.
 */
async function open(query: string, userId: number | null = 1002) {
  d = await startDevice({ storage: { first_launchFlag: true, ...(userId ? { userInfo: user(userId) } : {}) }, api: { seed: { startUpAd: false } } })
  await d.open(`${PAGE}?${query}`)
  await d.flush()
}

/**
 * One text for each filled place, '' where a member has no tag, so the array's length is also the
 * number of members drawn.
 */
const tags = () => [...d.page().querySelectorAll('.group__member:not(.group__member--empty)')].map((m) => m.querySelector('.group__tag')?.textContent ?? '')
const buttons = () => [...d.page().querySelectorAll('.group__btn')].map((b) => b.textContent)
/**
 * Gives undefined when no clock is drawn, which keeps "no clock" apart from one standing at
 * 00:00:00.
 */
const clock = () => d.page().querySelector('.group__time')?.textContent
const invitePanel = () => d.page().querySelector('.invite-panel')

/**
 * Tapping this target leaves the link on the clipboard, so it is called with the invite panel
 * showing.
 */
async function sharedLink(): Promise<string> {
  await d.tap('微信好友')
  return navigator.clipboard.readText()
}

/** A group of the book on the seeded campaign, for clock and standing cases. */
function bookGroup(fields: { id: number; limitIn: number; members: number[]; groupNum?: number }) {
  // The first of the members becomes the captain. limitIn counts seconds from the present clock,
  // so -5 books a group whose time ran out five seconds ago.
  d.api.state.order.groups.push({
    id: fields.id, group_id: CAMPAIGN, goods_id: COURSE, captain_id: fields.members[0], group_num: fields.groupNum ?? 3,
    limit_at: Math.floor(Date.now() / 1000) + fields.limitIn, members: fields.members.map((id) => ({ user_id: id, order_id: 0 })),
  })
}

describe('the group action', () => {
  // Columns: viewer is captain, group status, campaign type, standing, action. While the group is
  // forming (1), the type decides for a non-captain: 6 invites, 5 joins, 4 gives nothing. Once it
  // is over (4), the standing decides: 2 leads to learning, 3 and 4 to a new group. A captain is
  // never offered a new group, hence the null in the third row.
  it.each([
    [true, 1, 5, '', 'invite'],
    [true, 4, 5, 2, 'learn'],
    [true, 4, 5, 4, null],
    [false, 1, 6, '', 'invite'],
    [false, 1, 5, '', 'join'],
    [false, 4, 5, 4, 'newGroup'],
    [false, 4, 6, 3, 'newGroup'],
    [false, 4, 5, 2, 'learn'],
    [false, 4, 5, '', null],
    [false, 1, 4, '', null],
  ] as const)('captain %s, group %s, campaign type %s, standing %j: %s', (captain, btn, type, standing, action) => {
    expect(groupAction(captain, btn, type, standing)).toBe(action)
  })
})

describe('the group page', () => {
  // The keys show that the replacing page loses orderId but keeps from, while the link drops both.
  // The link's query begins with "?&" because inviteLink puts "&" before every pair, the first
  // included.
  it.each([
    ['with pgId', `pgId=${PROMOTERS_GROUP}&orderId=100009&cId=${COURSE}&gId=${CAMPAIGN}&from=finishPay`, ['pgId', 'cId', 'gId', 'from'], `${H5}/homeComponent/group-detail/group-detail?&pgId=${PROMOTERS_GROUP}&cId=${COURSE}&gId=${CAMPAIGN}`],
    ['without pgId', `orderId=100009&cId=${COURSE}&gId=${CAMPAIGN}&from=finishPay`, ['cId', 'gId', 'from'], `${H5}/homeComponent/group-detail/group-detail?&cId=${COURSE}&gId=${CAMPAIGN}`],
  ])('after a payment %s: replaced by the page without orderId, with the invite panel and link', async (_name, query, keys, link) => {
    await open(query)
    // Still two pages: the redirect takes the place of the opened page instead of adding a third,
    // so going back does not return to the entry with orderId.
    expect(d.stack()).toHaveLength(2)
    const top = d.stack().at(-1)!
    expect(top.route).toBe('homeComponent/group-detail/group-detail')
    expect(Object.keys(top.query)).toEqual(keys)
    expect(invitePanel()).not.toBeNull()
    expect(await sharedLink()).toBe(link)
  })

  it('after the payment that filled the group, the invite panel says the group is complete and invites nobody', async () => {
    await open(`pgId=${FULL_GROUP_ID}&orderId=100009&cId=20&gId=66&from=finishPay`, 1003)
    const panel = invitePanel()!
    expect(panel.textContent).toContain('已成团，拼团成功')
    expect(panel.textContent).not.toContain('再邀请')
    expect(panel.querySelectorAll('.invite-panel__target')).toHaveLength(0)
    expect(d.page().querySelector('.group__lack')!.textContent).toBe('已成团，拼团成功')
  })

  it('"from=finishPay" alone (a link, a reload) shows no invite panel', async () => {
    // The query equals the one the redirect produces, but no payment entry has marked it in
    // memory, so takePaidEntry has nothing to match.
    await open(`pgId=${PROMOTERS_GROUP}&cId=${COURSE}&gId=${CAMPAIGN}&from=finishPay`)
    expect(invitePanel()).toBeNull()
  })

  // The two equal labels are the button in the group box and the one in the bottom bar. A member
  // still reads "我要参团", because groupAction looks at captaincy, status and campaign type for a
  // forming group, not at membership.
  it.each([
    ['signed out', null, ['团长', ''], ['我要参团', '我要参团']],
    ['as the captain', 1001, ['我', ''], ['邀请好友参团', '邀请好友参团']],
    ['as a member', 1003, ['团长', '我'], ['我要参团', '我要参团']],
  ])('tags the members %s', async (_name, userId, shown, actions) => {
    await open(`cId=${COURSE}&gId=${CAMPAIGN}&pgId=${PROMOTERS_GROUP}`, userId)
    expect(tags()).toEqual(shown)
    expect(d.text()).toContain('还差1人拼团成功')
    // Three places with two members leave one empty head, matching the "1" in the text above.
    expect(d.page().querySelectorAll('.group__member--empty')).toHaveLength(1)
    expect(buttons()).toEqual(actions)
  })

  it('a full group says it is complete with no empty heads, asks the standing once, and offers a new group', async () => {
    await open(`cId=20&gId=66&pgId=${FULL_GROUP_ID}`)
    expect(d.page().querySelector('.group__lack')!.textContent).toBe('已成团，拼团成功')
    expect(d.text()).not.toContain('还差0人')
    expect(d.page().querySelectorAll('.group__member--empty')).toHaveLength(0)
    // For a group that is over, groupAction can't choose between a new group and learning without
    // the standing, so it has been asked by the time the page is drawn, and once for both buttons.
    expect(d.requestsTo('order/check-group')).toHaveLength(1)
    expect(d.stack()).toHaveLength(2)
    await d.tap('.group__bar .group__btn')
    expect(d.storage<{ id: number }>('courseInfo')).toMatchObject({ id: 20 })
    // No pgId here, unlike the checkout opened by joining: the purchase starts another group.
    expect(d.stack().at(-1)).toEqual({ route: 'homeComponent/confirm-buy/index', query: { id: '20', buyGroup: 'true' } })
  })

  it('"我要参团" with standing 1 opens checkout with pgId and buyGroup, once however fast it is tapped', async () => {
    await open(`cId=${COURSE}&gId=${CAMPAIGN}&pgId=${PROMOTERS_GROUP}`)
    // Both buttons are tapped without waiting for the first tap's answer. A single check request
    // shows that the second tap was dropped.
    await Promise.all([d.tap('.group__box .group__btn'), d.tap('.group__bar .group__btn')])
    await d.flush()
    expect(d.requestsTo('order/check-group')).toHaveLength(1)
    expect(d.stack().at(-1)).toEqual({ route: 'homeComponent/confirm-buy/index', query: { id: String(COURSE), pgId: String(PROMOTERS_GROUP), buyGroup: 'true' } })
  })

  it('"我要参团" opens nothing for a user who bought, and nothing without pgId', async () => {
    await open(`cId=${COURSE}&gId=${CAMPAIGN}&pgId=${PROMOTERS_GROUP}`)
    // The purchase is added after the page has loaded, so only the check made by the tap can find
    // it.
    d.api.state.order.orders.push({ id: 100900, user_id: 1002, type: 1, goods_id: COURSE, course_id: COURSE, status: 20, refund_status: 0 } as never)
    await d.tap('.group__bar .group__btn')
    expect(d.requestsTo('order/check-group')).toHaveLength(1)
    expect(d.stack().at(-1)!.route).toBe('homeComponent/group-detail/group-detail')
    expect(buttons()).toEqual(['我要参团', '我要参团'])

    // Opened with the campaign alone, the page shows the user's own group, and has no group id to join.
    bookGroup({ id: 9601, limitIn: 3600, members: [1001, 1002] })
    await d.open(`${PAGE}?cId=${COURSE}&gId=${CAMPAIGN}`)
    expect(tags()).toEqual(['团长', '我'])
    await d.tap('.group__bar .group__btn')
    // Still the one request from the first half: without pgId the tap asks nothing.
    expect(d.requestsTo('order/check-group')).toHaveLength(1)
  })

  it('no group: "暂无拼团信息", no clock, no action', async () => {
    // The same address as the last one in the test above, but here no group with user 1002 has
    // been booked.
    await open(`cId=${COURSE}&gId=${CAMPAIGN}`)
    expect(d.text()).toContain('暂无拼团信息')
    expect(clock()).toBeUndefined()
    expect(buttons()).toEqual([])
  })

  it('runs the clock: hours beyond whole days; one course reload when it reaches 0; stopped on leaving', async () => {
    // Opened once first because bookGroup writes to the API of a started device.
    await open(`cId=${COURSE}&gId=${CAMPAIGN}`)
    bookGroup({ id: 9501, limitIn: 30 * 3600, members: [1001] })
    await d.open(`${PAGE}?cId=${COURSE}&gId=${CAMPAIGN}&pgId=9501`)
    // 30 hours are one day and 6 hours, and the clock shows only the 6.
    expect(clock()).toBe('06:00:00')
    await d.advance(1000)
    expect(clock()).toBe('05:59:59')
    await d.back()

    const loads = () => d.requestsTo('index/info').length
    bookGroup({ id: 9503, limitIn: -5, members: [1001] })
    await d.open(`${PAGE}?cId=${COURSE}&gId=${CAMPAIGN}&pgId=9503`)
    // Counted after the opening, so the course request of the opening itself is left out and only
    // a reload would raise it.
    const past = loads()
    expect(clock()).toBe('00:00:00')
    await d.advance(3000)
    expect(loads()).toBe(past)
    await d.back()

    bookGroup({ id: 9502, limitIn: 2, members: [1001] })
    await d.open(`${PAGE}?cId=${COURSE}&gId=${CAMPAIGN}&pgId=9502`)
    const before = loads()
    // Three seconds carry a two-second limit past 0, which causes the one reload; five more
    // seconds at 0 must not cause another.
    await d.advance(3000)
    expect(clock()).toBe('00:00:00')
    expect(loads()).toBe(before + 1)
    await d.advance(5000)
    expect(loads()).toBe(before + 1)
  })
})
