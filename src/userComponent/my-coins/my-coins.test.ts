/*
 * Runs the coins page and its ledger on a simulated device and checks what they show, which
 * requests they send and where a tap leads. A test calls `start` first, then replaces single
 * answers with `answerWith` or edits the demo API's state, and only then opens the page, because
 * the page loads its data on opening. The helpers read the shared `d` when they are called, so
 * they work only after `start`. Taps are followed by `flush`, which lets requests and rendering
 * settle before anything is asserted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import { startDevice, type Device } from '@/test/device'
import { answerWith } from '@/test/answers'
import { shownText, transitionsDone } from '@/test/screen'

const COINS = '/userComponent/my-coins/index'
/**
 * The id has to match `user_id` in the demo API's tasks, since tests below look up this student's
 * tasks by 1002 and change their status.
 */
const STUDENT = { id: 1002, auth_identity: 'demo-identity-1002-student', mobile: '13800000002', share_code: '' }

let d: Device
afterEach(() => {
  // `?.` keeps a failed first start from raising a second error here, when `d` was never assigned.
  d?.stop()
  // Gives back the real `window.open` after the app store test, so the spy does not reach the next
  // one.
  vi.restoreAllMocks()
})

async function start(): Promise<void> {
  d = await startDevice({ storage: { first_launchFlag: true, userInfo: STUDENT }, api: { seed: { startUpAd: false } } })
}

/**
 * Builds a sign-in answer of `n` entries whose rewards rise from 5: entry 1 is worth 5, entry 4 is
 * worth 5 + 3 = 8. The streak and today's flag are set apart from the list, so a test can combine
 * them freely.
 */
const strip = (n: number, streak: number, today = 0) => ({
  code: 200,
  data: { today_signin: today, consecutive_days: streak, list: Array.from({ length: n }, (_, i) => ({ name: `第${i + 1}天`, reward: [{ val: 5 + i }] })) },
})
const signed = () => [...d.page().querySelectorAll('.coins__cell')].map((c) => c.classList.contains('coins__cell--signed'))
/**
 * The reward of the next sign-in is read from the component itself, through the instance Vue
 * attaches to its elements. Renaming `reward` or moving the `coins` class to another component's
 * element breaks this helper.
 */
const vm = () => (d.page().querySelector('.coins') as HTMLElement & { __vueParentComponent: { proxy: { reward: number } } }).__vueParentComponent.proxy
const total = () => d.page().querySelector('.coins__number')!.textContent!.trim()
/**
 * Finds a task by its exact name and returns its button. It searches the current page anew on each
 * call, so after a reload it gives the present element, and after leaving the page it fails until
 * the user is back.
 */
const button = (taskName: string) =>
  [...d.page().querySelectorAll<HTMLElement>('.coins__task')].find((t) => t.querySelector('.coins__task-name')!.textContent === taskName)!.querySelector<HTMLElement>('.coins__task-btn')!

describe('the sign-in strip', () => {
  it('7 entries with a streak of 3: cells 1 to 3 signed, the reward of entry 4', async () => {
    await start()
    answerWith(d, 'task/signin-list', strip(7, 3))
    await d.open(COINS)
    expect(signed()).toEqual([true, true, true, false, false, false, false])
    // Three signed days make index 3 the next entry, and 5 + 3 = 8.
    expect(vm().reward).toBe(8)
  })

  it('a streak of 7: every cell signed, the amount unchanged', async () => {
    await start()
    answerWith(d, 'task/signin-list', strip(7, 7, 1))
    await d.open(COINS)
    expect(signed().every(Boolean)).toBe(true)
    // Seven signed days out of seven leave no entry at index 7 to take an amount from, so the
    // reward stays at 0.
    expect(vm().reward).toBe(0)
    expect(d.page().querySelector('.coins__sign')!.textContent).toBe('已签到')
  })

  it('sign-in once on a double tap: the mask "+ N学币", a tap on it, "已签到" and the new total', async () => {
    await start()
    await d.open(COINS)
    expect(total()).toBe('300')
    const sign = d.page().querySelector<HTMLElement>('.coins__sign')!
    sign.click()
    // The second tap comes before `flush`, while the first request has no answer yet, so the page
    // has to block it without waiting for the server.
    sign.click()
    await d.flush()
    expect(d.requestsTo('task/signin')).toHaveLength(1)
    expect(d.root.querySelector('.coins__mask-line')!.textContent).toBe('+ 7学币')
    // 300 before plus the 7 of the mask. The stored `userInfo` must carry the same total, or other
    // readers of it would show the old one.
    expect(total()).toBe('307')
    expect(d.storage('userInfo')).toMatchObject({ point: 307 })
    d.root.querySelector<HTMLElement>('.van-overlay')!.click()
    // The mask leaves with a transition, so the button is read only once that has ended.
    await transitionsDone(d)
    expect(sign.textContent).toBe('已签到')
    // A tap after a finished sign-in is a different case from the double tap above, and it must
    // not send a request either.
    sign.click()
    await d.flush()
    expect(d.requestsTo('task/signin')).toHaveLength(1)
  })

  it('a refused sign-in shows nothing', async () => {
    await start()
    answerWith(d, 'task/signin', { code: 4081, msg: '今天已经签到过了' })
    await d.open(COINS)
    await d.tap('.coins__sign')
    expect(d.toast()).toBeNull()
    expect(shownText(d)).not.toContain('学币+')
    expect(d.root.querySelector('.coins__mask-line')).toBeNull()
    // One request in all: a refused sign-in does not load the user's total again.
    expect(d.requestsTo('user/info')).toHaveLength(1)
  })

  it('the reminder: its two tips, then set-attr sign_note', async () => {
    await start()
    await d.open(COINS)
    await d.tap('.van-switch')
    expect(d.topTips()).toBe('提醒已开启，每天11:00将提醒你~')
    await d.tap('.van-switch')
    expect(d.topTips()).toBe('提醒已关闭，记得每天来看我哦~')
    // Comparing the whole list of bodies checks the order, on then off, and also that each tap
    // sends just one request.
    expect(d.requestsTo('user/set-attr').map((r) => r.body)).toEqual([{ sign_note: 1 }, { sign_note: 0 }])
  })
})

describe('the tasks', () => {
  it.each([
    ['每日练题', ['pages/question-bank/index']],
    ['每日听课', ['pages/my-course/my-course']],
    ['首次购课', ['pages/index/index']],
    ['浏览课程', ['pages/index/index']],
  ])('"去完成" of %s switches to %j', async (name, routes) => {
    await start()
    await d.open(COINS)
    button(name).click()
    await d.flush()
    // A tab is the bottom entry of the stack, so index 0 is compared here, while pages opened on
    // top are checked with `at(-1)`.
    expect(d.stack().map((p) => p.route)[0]).toBe(routes[0])
  })

  it('condition 4 opens the profile, 9 the binding page', async () => {
    await start()
    // Status 0 gives these tasks their "去完成" button. Without it "完善资料" would start out as "领取奖励",
    // and the tap would collect instead of navigating.
    for (const t of d.api.state.userCentre.coins.tasks) if (t.user_id === 1002 && (t.condition === 4 || t.condition === 9)) t.status = 0
    await d.open(COINS)
    button('完善资料').click()
    await d.flush()
    expect(d.stack().at(-1)!.route).toBe('userComponent/my-info/index')
    // `button` searches the page on top, so the coins page has to be back before the second task
    // can be tapped.
    await d.back()
    button('绑定微信').click()
    await d.flush()
    expect(d.stack().at(-1)!.route).toBe('userComponent/other-bind/index')
  })

  it('condition 3 does nothing; 5 opens the about page with show=true only after a 200 answer; 6 the app store', async () => {
    await start()
    d.api.state.userCentre.coins.tasks.find((t) => t.user_id === 1002 && t.condition === 3)!.status = 0
    // Returning null keeps a real window from opening, while the spy still records the arguments
    // for the last assertion.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await d.open(COINS)
    const depth = d.stack().length
    button('每日登录').click()
    await d.flush()
    // `taskAction` returns null for condition 3, so the tap must leave the stack as deep as it
    // was.
    expect(d.stack()).toHaveLength(depth)
    // `answerWith` returns a function that puts the normal answer back, which lets the same button
    // be tried first refused and then accepted.
    const restore = answerWith(d, 'task/set-condition', { code: 5000, msg: '服务器繁忙' })
    button('关注公众号').click()
    await d.flush()
    expect(d.stack()).toHaveLength(depth)
    restore()
    button('关注公众号').click()
    await d.flush()
    expect(d.stack().at(-1)).toEqual({ route: 'userComponent/aboutus-index/index', query: { show: 'true' } })
    // The first back closes the official-account panel, the second leaves the page.
    await d.back()
    await d.back()
    button('给个好评').click()
    await d.flush()
    // Type 5 appears twice because the refused report was sent as well; only its navigation was
    // held back.
    expect(d.requestsTo('task/set-condition').map((r) => r.body)).toEqual([{ type: 5, number: 1 }, { type: 5, number: 1 }, { type: 6, number: 1 }])
    expect(open).toHaveBeenCalledWith(settings.appStoreAndroid, '_blank', 'noopener')
  })

  it('state 4 collects once on a double tap, then total and tasks reload; coming back reloads them too', async () => {
    await start()
    await d.open(COINS)
    expect(button('完善资料').textContent).toBe('领取奖励')
    // Later counts are relative to this one, so the test does not depend on how often opening the
    // page asks for the list.
    const tasksBefore = d.requestsTo('task/list').length
    button('完善资料').click()
    button('完善资料').click()
    await d.flush()
    expect(d.requestsTo('task/get-reward')).toHaveLength(1)
    expect(total()).toBe('400')
    expect(button('完善资料').textContent).toBe('已领取')
    expect(d.requestsTo('task/list')).toHaveLength(tasksBefore + 1)
    // Opening another page and returning is what triggers the second reload, without any tap on a
    // task.
    await d.open('/userComponent/coins-rules/index')
    await d.back()
    expect(d.requestsTo('task/list')).toHaveLength(tasksBefore + 2)
  })

  it('an empty advanced group hides its section; the others keep their titles', async () => {
    await start()
    // All three groups are empty, yet only type 3 loses its title, so emptiness alone does not
    // hide a section.
    answerWith(d, 'task/list', { code: 200, data: [{ type: 1, list: [] }, { type: 2, list: [] }, { type: 3, list: [] }] })
    await d.open(COINS)
    expect([...d.page().querySelectorAll('.coins__tasks-title')].map((t) => t.textContent)).toEqual(['每日任务', '新手任务'])
  })
})

describe('the ledger', () => {
  it('"学币收入" sends type 1 on every page, "全部明细" none; 6 entries offer one more page', async () => {
    await start()
    await d.open('/userComponent/coins-detail/index')
    // `page_number` is the page size, not a page index. With 6 entries and 5 to a page, one more
    // page is left to offer.
    expect(d.requestsTo('task/point-log')[0].query).toEqual({ page: '1', page_number: '5' })
    expect(d.page().querySelector('.load-more')!.textContent!.trim()).toBe('查看更多数据')
    expect(d.page().querySelector('.ledger__point')!.textContent).toMatch(/^[+-]\d+$/)
    await d.tap('.ledger__filter')
    await d.tap('学币收入')
    expect(d.requestsTo('task/point-log').at(-1)!.query).toEqual({ page: '1', page_number: '5', type: '1' })
    expect(d.page().querySelector('.load-more')!.textContent!.trim()).toBe('没有更多数据了')
    await d.tap('.ledger__filter')
    await d.tap('全部明细')
    // Changing the filter starts again at page 1, so this tap asks for page 2 without a type and
    // brings the sixth row.
    await d.tap('.load-more')
    expect(d.requestsTo('task/point-log').at(-1)!.query).toEqual({ page: '2', page_number: '5' })
    expect(d.page().querySelectorAll('.ledger__row')).toHaveLength(6)
    expect(d.page().querySelector('.load-more')!.textContent!.trim()).toBe('没有更多数据了')
  })

  it('income in red with "+", spending grey with "-"; a total of 5 says "没有更多数据了" at once', async () => {
    await start()
    // A total of 5 just fills one page of 5, so nothing more may be offered. Points arrive without
    // a sign; `option_type` 1 becomes "+" and 2 becomes "-".
    answerWith(d, 'task/point-log', { code: 200, data: { total: 5, list: [{ id: 1, remark: '签到', create_at: 1767225600, option_type: 1, point: 5 }, { id: 2, remark: '抵扣', create_at: 1767225600, option_type: 2, point: 9 }] } })
    await d.open('/userComponent/coins-detail/index')
    const points = [...d.page().querySelectorAll('.ledger__point')]
    expect(points.map((p) => [p.textContent, p.classList.contains('ledger__point--in')])).toEqual([['+5', true], ['-9', false]])
    expect(d.page().querySelector('.load-more')!.textContent!.trim()).toBe('没有更多数据了')
  })

  it('a refused second page offers 重新加载 and is asked for again, never skipped; a refused first page is no "暂无数据"', async () => {
    await start()
    let refuse = 2
    // `refuse` is read at each request, so assigning it later changes which page fails. Returning
    // undefined lets the normal answer through, and 0 matches no page.
    answerWith(d, 'task/point-log', (req) => (Number(new URLSearchParams(req.url.split('?')[1]).get('page')) === refuse ? { code: 5001, msg: '服务繁忙' } : undefined))
    await d.open('/userComponent/coins-detail/index')
    await d.tap('.load-more')
    expect(d.page().querySelectorAll('.ledger__row')).toHaveLength(5)
    refuse = 0
    await d.tap('重新加载')
    expect(d.page().querySelectorAll('.ledger__row')).toHaveLength(6)
    // Page 2 appears twice: the page number must not move on after a failure, or the sixth entry
    // would be skipped.
    expect(d.requestsTo('task/point-log').map((r) => r.query.page)).toEqual(['1', '2', '2'])
    // A new filter loads page 1 again, which now fails. The user must see the failure and not the
    // text for an empty ledger.
    refuse = 1
    await d.tap('.ledger__filter')
    await d.tap('学币支出')
    expect(d.page().textContent).not.toContain('暂无数据')
    expect(d.page().querySelector('[data-testid="load-failed"]')).not.toBeNull()
  })
})
