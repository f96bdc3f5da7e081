// The signed-in user's attributes; the ID number and the payout account leave the server masked.
import { ok, requireUser, type Router } from '../router'

interface UserAttr {
  real_name: string
  /** 1 male, 2 female, 0 not set */
  gender: 0 | 1 | 2
  /** Unix seconds, 0 not set */
  brithday: number
  /** 0 other, 1 at school, 2 working */
  is_student: 0 | 1 | 2
  id_number: string
  alipay_username: string
  sign_note: 0 | 1
}

const ATTRS: Readonly<Record<number, UserAttr>> = {
  1001: { real_name: '林晓', gender: 2, brithday: 851990400, is_student: 2, id_number: '110101199701011234', alipay_username: '13800000001', sign_note: 1 },
  1002: { real_name: '王明', gender: 1, brithday: 946656000, is_student: 1, id_number: '', alipay_username: '', sign_note: 0 },
}

const EMPTY: UserAttr = { real_name: '', gender: 0, brithday: 0, is_student: 0, id_number: '', alipay_username: '', sign_note: 0 }

/** Keeps `head` characters and `tail` characters; the rest become "*". */
export function mask(text: string, head: number, tail: number): string {
  if (text.length <= head + tail) return text ? '*'.repeat(text.length) : ''
  return text.slice(0, head) + '*'.repeat(text.length - head - tail) + text.slice(-tail)
}

export function userAttrRoutes(r: Router): void {
  r.get('user/get-attr', (ctx) => {
    const user = requireUser(ctx)
    const attr = ATTRS[user.id] ?? EMPTY
    return ok({
      head: user.head,
      nickname: user.nickname,
      ...attr,
      id_number: mask(attr.id_number, 3, 4),
      alipay_username: mask(attr.alipay_username, 3, 4),
    })
  })
}
