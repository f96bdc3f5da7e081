// Profile changes of the signed-in user: one attribute per "user/set-attr", the head picture.
import { fail, ok, requireUser, type RouteContext, type Router } from '../../router'
import type { DemoState, DemoUser } from '../../state'
import type { UserAttr } from '../../seed/userCentre/attrs'
import { attrOf } from './attrs'
import { setRealName } from '../promoter/payout'
import { showsNothing } from '../../fields'

/**
 * Changes one profile attribute per request through a table of setters keyed by the name in the
 * body. A setter checks the value, writes it and returns null, or returns an error text that the
 * route sends with code 4042. The nickname goes to the user record, the others to the attributes
 * record. Pictures are named by the id of an upload, which must be the caller's own.
 */
const NAME_MAX = 20
const EARLIEST_BIRTHDAY = -2208988800 // 1900-01-01

/**
 * Setters write only after their checks pass, so a refused value leaves the old one in place.
 */
type Setter = (value: unknown, ctx: RouteContext, user: DemoUser, attr: UserAttr) => string | null

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')
/**
 * 12, "12" and " 12 " give 12; "1.5", an empty text or an object gives NaN.
 */
const int = (v: unknown) => (/^-?\d+$/.test(text(v)) ? Number(text(v)) : NaN)

/** The caller's upload ("system/upload-for-oss"), or null. */
export function ownAttachment(state: DemoState, user: DemoUser, id: unknown): { id: number; url: string; type: number } | null {
  const wanted = int(id)
  // An unknown id, an unreadable one and another user's upload all end as null, so the caller
  // cannot tell them apart.
  const found = state.attachments.find((a) => a.id === wanted && (a as { user_id?: number }).user_id === user.id)
  return found ?? null
}


// Each setter gives an error text, or null once the value is taken.
const SETTERS: Record<string, Setter> = {
  gender(v, _ctx, _user, attr) {
    const n = int(v)
    if (n !== 1 && n !== 2) return '性别有误'
    attr.gender = n
    return null
  },
  brithday(v, _ctx, _user, attr) {
    const n = int(v)
    // Seconds, negative before 1970. The isFinite test is needed because NaN would slip through
    // both comparisons; a time in milliseconds such as 946684800000 is refused as lying in the
    // future.
    if (!Number.isFinite(n) || n < EARLIEST_BIRTHDAY || n > Date.now() / 1000) return '生日有误'
    attr.brithday = n
    return null
  },
  is_student(v, _ctx, _user, attr) {
    const n = int(v)
    if (n !== 0 && n !== 1 && n !== 2) return '身份有误'
    attr.is_student = n
    return null
  },
  nickname(_v, ctx, user) {
    const name = ctx.read.text('nickname')
    // A name of zero-width or direction characters would show as nobody.
    if (showsNothing(name) || [...name].length > NAME_MAX) return '昵称为1-20个字符'
    user.nickname = name
    return null
  },
  real_name(_v, ctx, _user, attr) {
    // Once filled, the name is locked, even against sending the same one again.
    if (attr.real_name) return '真实姓名不可再次修改'
    const name = ctx.read.text('real_name')
    // Spreading counts code points, so a rare character stored as two UTF-16 units counts as one.
    if (!name || [...name].length > NAME_MAX) return '真实姓名为1-20个字符'
    attr.real_name = name
    return null
  },
  card_attach_id(v, ctx, user, attr) {
    const attachment = ownAttachment(ctx.state, user, v)
    if (!attachment || attachment.type !== 1) return '图片未上传'
    attr.card_attach_id = attachment.id
    return null
  },
  sign_note(v, _ctx, _user, attr) {
    const n = int(v)
    if (n !== 0 && n !== 1) return '参数错误'
    attr.sign_note = n
    return null
  },
}

export function profileRoutes(r: Router): void {
  r.post('user/set-attr', (ctx) => {
    const user = requireUser(ctx)
    const keys = Object.keys(ctx.body)
    // The promoters' real-name check sets the name and the identity number together, once.
    if (keys.length === 2 && keys.includes('id_number') && keys.includes('real_name')) {
      const error = setRealName(ctx, user)
      return error ? fail(4042, error) : ok({})
    }
    // hasOwn keeps inherited names such as "constructor" from being taken for setters. Several
    // keys at once are refused, so no request is half applied.
    if (keys.length !== 1 || !Object.hasOwn(SETTERS, keys[0])) return fail(4041, '不支持修改该资料')
    const error = SETTERS[keys[0]](ctx.body[keys[0]], ctx, user, attrOf(ctx.state, user))
    return error ? fail(4042, error) : ok({})
  })

  r.post('user/set-head', (ctx) => {
    const user = requireUser(ctx)
    const attachment = ownAttachment(ctx.state, user, ctx.params.attachment_id)
    if (!attachment || attachment.type !== 1) return fail(4043, '头像未上传')
    // Stores the picture's path itself, whereas card_attach_id keeps the upload's id and is
    // resolved when read.
    user.head = attachment.url
    return ok({})
  })
}
