// Unread counts of the signed-in user's messages.
import { ok, requireUser, type Router } from '../../router'
import { COUPON_MESSAGE_TYPE } from '../../seed/messages'

export function unreadCountRoutes(r: Router): void {
  r.get('message/get-unread-number', (ctx) => {
    const user = requireUser(ctx)
    const unread = ctx.state.messages.filter((m) => m.user_id === user.id && m.is_read === 0)
    return ok({
      total: unread.length,
      coupon_total: unread.filter((m) => m.type === COUPON_MESSAGE_TYPE).length,
      active_total: unread.filter((m) => m.read_type === 2).length,
    })
  })
}
