// Study coins: the daily sign-in, the tasks and the ledger; the server adds the coins itself.
import { fail, ok, requireUser, type RouteContext, type Router } from '../../router'
import { userInfoOf, type DemoUser } from '../../state'
import { dayOf, SIGNIN_REWARDS, type CoinTask } from '../../seed/userCentre/coins'

/**
 * Runs the daily sign-in, the task rewards and the coin ledger. Sign-ins are stored as day numbers
 * per user; streak counts them backwards and stripDays folds the run into the strip shown. A task
 * goes from status 0 to READY when its condition is reported, and to COLLECTED when its reward is
 * taken. Both kinds of reward are paid through addCoins, which keeps balance and ledger in step.
 */
const STRIP = SIGNIN_REWARDS.length
const REPORTED_CONDITIONS = [5, 6]
const COLLECTED = 2
const READY = 4

/**
 * Only whole numbers above zero count; "0", "-3", "2.5" and a missing value give the fallback.
 */
const positive = (v: unknown, fallback: number) => (/^\d+$/.test(String(v ?? '')) && Number(v) > 0 ? Number(v) : fallback)

/** Days signed in a row up to today (or up to yesterday while today is not signed yet). */
function streak(ctx: RouteContext, user: DemoUser): { today: boolean; run: number } {
  const days = new Set(ctx.state.userCentre.coins.signins[user.id] ?? [])
  const today = dayOf(Date.now())
  const signedToday = days.has(today)
  let run = 0
  // With today as 100 and days 97 to 99 signed, counting starts at 99 and gives 3; signing today
  // makes it 4. The first gap ends the run.
  for (let d = signedToday ? today : today - 1; days.has(d); d--) run++
  return { today: signedToday, run }
}

/** The strip shows a week: a run past it starts a new week. */
function stripDays(run: number, signedToday: boolean): number {
  if (run === 0) return 0
  // With seven rewards a run of 9 shows 2. A run of 7 shows 7 on the day it is completed, but 0
  // the next day until the caller signs in.
  const inWeek = run % STRIP
  return inWeek === 0 ? (signedToday ? STRIP : 0) : inWeek
}

function addCoins(ctx: RouteContext, user: DemoUser, point: number, remark: string): void {
  user.point += point
  const ledger = ctx.state.userCentre.coins.ledger
  // Ids run over the whole ledger, not per user; an empty ledger starts at 1.
  ledger.push({ id: Math.max(0, ...ledger.map((l) => l.id)) + 1, user_id: user.id, remark, option_type: 1, point, create_at: Math.floor(Date.now() / 1000) })
}

const taskShown = (t: CoinTask) => ({ task_id: t.task_id, name: t.name, icon: t.icon, reward: [{ val: t.reward }], status: t.status, condition: [{ type: t.condition }] })

export function coinRoutes(r: Router): void {
  // With the identity the caller holds, never another phone's.
  r.get('user/info', (ctx) => ok({ info: userInfoOf(requireUser(ctx), ctx.headers['auth-identity']) }))

  r.get('task/signin-list', (ctx) => {
    const user = requireUser(ctx)
    const { today, run } = streak(ctx, user)
    return ok({
      today_signin: today ? 1 : 0,
      consecutive_days: stripDays(run, today),
      list: SIGNIN_REWARDS.map((val, i) => ({ name: `第${i + 1}天`, reward: [{ val }] })),
    })
  })

  r.get('task/signin', (ctx) => {
    const user = requireUser(ctx)
    const { today, run } = streak(ctx, user)
    if (today) return fail(4081, '今天已经签到过了')
    // The days already done in the strip are the index of the next reward: run 0 takes the first,
    // run 6 the seventh, run 7 the first again.
    const reward = SIGNIN_REWARDS[stripDays(run, false) % STRIP]
    const signins = ctx.state.userCentre.coins.signins
    ;(signins[user.id] ??= []).push(dayOf(Date.now()))
    addCoins(ctx, user, reward, '每日签到')
    return ok({ reward })
  })

  r.get('task/list', (ctx) => {
    const user = requireUser(ctx)
    const mine = ctx.state.userCentre.coins.tasks.filter((t) => t.user_id === user.id)
    // All three groups are sent, in this order, even when a list is empty.
    return ok([1, 2, 3].map((type) => ({ type, list: mine.filter((t) => t.group === type).map(taskShown) })))
  })

  r.post('task/set-condition', (ctx) => {
    const user = requireUser(ctx)
    const type = Number(ctx.params.type)
    if (!REPORTED_CONDITIONS.includes(type) || Number(ctx.params.number) !== 1) return fail(4082, '参数错误')
    // Only status 0 moves on, so reporting a condition again cannot reopen a collected task.
    for (const t of ctx.state.userCentre.coins.tasks) if (t.user_id === user.id && t.condition === type && t.status === 0) t.status = READY
    return ok({})
  })

  r.post('task/get-reward', (ctx) => {
    const user = requireUser(ctx)
    const id = Number(ctx.params.user_task_id)
    const task = ctx.state.userCentre.coins.tasks.find((t) => t.task_id === id && t.user_id === user.id)
    if (!task) return fail(4083, '任务不存在')
    if (task.status !== READY) return fail(4084, task.status === COLLECTED ? '奖励已领取' : '任务尚未完成')
    // Set before paying, so a repeated request fails the READY check above and adds no coins.
    task.status = COLLECTED
    addCoins(ctx, user, task.reward, task.name)
    return ok({})
  })

  r.get('task/point-log', (ctx) => {
    const user = requireUser(ctx)
    // 0 stands for no filter; text that is not a number becomes NaN and is refused on the next
    // line.
    const filter = ctx.params.type === undefined || ctx.params.type === '' ? 0 : Number(ctx.params.type)
    if (filter !== 0 && filter !== 1 && filter !== 2) return fail(4085, '参数错误')
    // page_number carries the page size, not a page index: 10 by default, 100 at most.
    const size = Math.min(positive(ctx.params.page_number, 10), 100)
    const page = positive(ctx.params.page, 1)
    // filter makes a new array, so sorting leaves the shared ledger in its order. Entries of the
    // same second fall back to the higher id first.
    const mine = ctx.state.userCentre.coins.ledger
      .filter((l) => l.user_id === user.id && (!filter || l.option_type === filter))
      .sort((a, b) => b.create_at - a.create_at || b.id - a.id)
    return ok({
      total: mine.length,
      list: mine.slice((page - 1) * size, page * size).map(({ user_id: _owner, ...entry }) => entry),
    })
  })
}
