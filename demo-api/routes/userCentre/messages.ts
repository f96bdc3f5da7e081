// The signed-in user's messages: unread counts and the two lists of the message centre.
import { fail, ok, requireUser, type Router } from '../../router'
import { isCouponMessage, type DemoMessage } from '../../seed/messages'

/**
 * Answers the unread counts and the paged message lists, both filtered by owner from one shared
 * list. read_type decides which of the two lists a message belongs to. Fetching a list marks
 * nothing as read, so the counts stay as they were.
 */
export function unreadCountRoutes(r: Router): void {
  r.get('message/get-unread-number', (ctx) => {
    const user = requireUser(ctx)
    const unread = ctx.state.messages.filter((m) => m.user_id === user.id && m.is_read === 0)
    // The two partial counts use separate tests, so they need not add up to total.
    return ok({
      total: unread.length,
      coupon_total: unread.filter(isCouponMessage).length,
      active_total: unread.filter((m) => m.read_type === 2).length,
    })
  })
}

const READ_TYPES = [1, 2]
const positive = (v: unknown, fallback: number) => (/^\d+$/.test(String(v ?? '')) && Number(v) > 0 ? Number(v) : fallback)

function shown(m: DemoMessage) {
  // Renames created_at to create_at and is_read to read, and leaves out the owner.
  return {
    id: m.id, title: m.title, content: m.content, create_at: m.created_at, read: m.is_read,
    type: m.type, sub_type: m.sub_type, page_path: m.page_path, label: m.label, custom: m.custom,
  }
}

export function messageListRoutes(r: Router): void {
  r.get('message/list', (ctx) => {
    const user = requireUser(ctx)
    const readType = Number(ctx.params.read_type)
    if (!READ_TYPES.includes(readType)) return fail(4071, '参数错误')
    const size = Math.min(positive(ctx.params.page_number, 10), 99999)
    const page = positive(ctx.params.page, 1)
    // Sorts the filtered copy, not the shared list; messages of equal time keep their stored
    // order.
    const mine = ctx.state.messages.filter((m) => m.user_id === user.id && m.read_type === readType).sort((a, b) => b.created_at - a.created_at)
    return ok({ total: mine.length, list: mine.slice((page - 1) * size, page * size).map(shown) })
  })
}
