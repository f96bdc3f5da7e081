// The user centre's account answers: statistics, agreements, WeChat binding state, account deletion.
import { fail, ok, requireUser, type RouteContext, type Router } from '../../router'
import type { DemoUser } from '../../state'
import type { AccountRecord } from '../../seed/userCentre'

/**
 * Answers the statistics, agreement list, WeChat binding check and deletion of the signed-in
 * caller's account. Each handler resolves the user first, then reads the shared state by that
 * user's id. The account record is made the first time it is asked for, and deletion later removes
 * it along with other records under the same id.
 */
const DAY = 86400
const WECHAT_CHANNEL = 3

const nowSeconds = () => Math.floor(Date.now() / 1000)

/** The account facts of a user; one that signed up in this run registered when first seen. */
export function accountOf(ctx: RouteContext, user: DemoUser): AccountRecord {
  const accounts = ctx.state.userCentre.accounts
  // The new record is written back into the state, so registered_at stays at the first sighting
  // instead of moving with each request.
  accounts[user.id] ??= { registered_at: nowSeconds(), pending_reviews: 0 }
  return accounts[user.id]
}

function agreementsOf(ctx: RouteContext, user: DemoUser) {
  return ctx.state.userCentre.agreements.filter((a) => a.user_id === user.id)
}

/** Everything the server keeps of one account, gone with it. */
function removeAccount(ctx: RouteContext, user: DemoUser): void {
  const { state } = ctx
  removeWhere(state.users, (u) => u.id === user.id)
  removeWhere(state.messages, (m) => m.user_id === user.id)
  const centre = state.userCentre
  delete centre.accounts[user.id]
  delete centre.studentCards[user.id]
  delete centre.attrs[user.id]
  removeWhere(centre.agreements, (a) => a.user_id === user.id)
  removeWhere(centre.addresses, (a) => a.user_id === user.id)
  removeWhere(centre.coins.tasks, (t) => t.user_id === user.id)
  removeWhere(centre.coins.ledger, (l) => l.user_id === user.id)
  delete centre.coins.signins[user.id]
}

/** In place: other modules may hold the same list. */
export function removeWhere<T>(list: T[], drop: (item: T) => boolean): void {
  // Runs backwards because splice shifts the later items down: going forwards, removing index 2
  // would move item 3 into its place and skip it.
  for (let i = list.length - 1; i >= 0; i--) if (drop(list[i])) list.splice(i, 1)
}

export function accountRoutes(r: Router): void {
  r.get('user/my-statis', (ctx) => {
    const user = requireUser(ctx)
    const account = accountOf(ctx, user)
    // create_day counts full spans of 86400 seconds, not calendar dates: 100000 seconds after
    // registration gives 1. A registration time ahead of the clock gives 0.
    return ok({
      create_day: Math.max(0, Math.floor((nowSeconds() - account.registered_at) / DAY)),
      need_comment: account.pending_reviews > 0 ? 1 : 0,
      class_sign: (ctx.state.userCentre.studentCards[user.id] ?? []).length,
      need_agreement: agreementsOf(ctx, user).some((a) => a.id === 0) ? 1 : 0,
    })
  })

  r.get('user/agreement-list', (ctx) => {
    const user = requireUser(ctx)
    // Picks the fields one by one, so the owner's id and the ID number held in an agreement stay
    // out of the list.
    return ok(
      agreementsOf(ctx, user).map((a) => ({
        id: a.id,
        agreement: { name: a.agreement.name },
        course: { ...a.course },
        user_course_id: a.user_course_id,
        sign_at: a.sign_at,
      })),
    )
  })

  r.get('user/check-bindding', (ctx) => {
    const user = requireUser(ctx)
    // The parameter may be "3" or 3; a missing one becomes NaN, equals nothing and is refused.
    if (Number(ctx.params.channel_id) !== WECHAT_CHANNEL) return fail(4001, '不支持的绑定方式')
    return ok(!!user.openid)
  })

  r.get('user/closed', (ctx) => {
    const user = requireUser(ctx)
    removeAccount(ctx, user)
    return ok({}, '账号已注销')
  })
}
