// The signed-in user's attributes; the ID number and the payout account leave the server masked.
import { ok, requireUser, type Router } from '../router'
import { EMPTY_ATTR } from '../seed/userCentre/attrs'

/** Keeps `head` characters and `tail` characters; the rest become "*". */
export function mask(text: string, head: number, tail: number): string {
  if (text.length <= head + tail) return text ? '*'.repeat(text.length) : ''
  return text.slice(0, head) + '*'.repeat(text.length - head - tail) + text.slice(-tail)
}

export function userAttrRoutes(r: Router): void {
  r.get('user/get-attr', (ctx) => {
    const user = requireUser(ctx)
    const attr = ctx.state.userCentre.attrs[user.id] ?? EMPTY_ATTR
    return ok({
      head: user.head,
      nickname: user.nickname,
      ...attr,
      id_number: mask(attr.id_number, 3, 4),
      alipay_username: mask(attr.alipay_username, 3, 4),
    })
  })
}
