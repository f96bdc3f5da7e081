// Training sign-up with its school and agreement, the offline order it leads to, and claiming a
// course for a mobile number through a link.
import { fail, ok, requireUser, type RouteContext, type Router } from '../../router'
import { pictureBase } from '../../origin'
import { CLAIMABLE_COURSES } from '../../seed/order/signup'
import { OFFLINE_ORIGIN, ORDER_STATUS, orderRecord } from '../../seed/order'
import { idCardFault } from '../../../src/utils/tools/idCard'
import { checkSmsCode } from '../sms'
import { createUser } from '../user'
import { findCourse, seededPurchaseOf } from './goods'
import { hasBought, markPaid, nowSeconds, PAY_FREE, settle } from './ledger'

export const NO_SCHOOL_MSG = '学校不存在'
export const NO_AGREEMENT_MSG = '协议不存在'
export const WRONG_CODE_MSG = '验证码错误或已过期'
export const NO_OFFLINE_ORDER_MSG = '暂无待缴费的订单，请联系负责老师'
export const CLAIMED_MSG = '您已领取过该课程'
export const NOT_CLAIMABLE_MSG = '该课程暂不支持领取'

const SMS_CLAIM = 1
/**
 * The purpose passed to `checkSmsCode` along with the number: `createSignup` checks with 4,
 * `claimCourse` with 1.
 */
const SMS_SIGNUP = 4
const CLAIM_ORIGIN = 3
const TRAINING_FEE_GOODS = 9001
/**
 * In fen, like the other order amounts: 128000 is 1280.00 yuan.
 */
const TRAINING_FEE_FEN = 128000

/**
 * Numbers become text, so a body with `2` and one with `'2'` both match the string lists in
 * `CHOICES`. Objects, lists, booleans and null turn into the empty text, which the callers' checks
 * then treat as missing.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')
/**
 * Inner spaces go as well, so `138 0000 0000` passes the eleven-digit check; hyphens or a `+86`
 * prefix stay and fail it.
 */
const digits = (v: unknown) => text(v).replace(/\s/g, '')

// Every field of the form the school needs, by the name the page sends it under.
const REQUIRED_FIELDS = [
  'name', 'gender', 'nationality', 'graduate', 'type', 'subject_type', 'college', 'major', 'grades', 'classes',
  'student_number', 'instructor', 'qq',
] as const
/**
 * Required fields without an entry here accept any non-empty text of up to 60 characters.
 */
const CHOICES: Readonly<Record<string, readonly string[]>> = {
  gender: ['1', '2'],
  graduate: ['1', '2', '3', '4'],
  type: ['2', '3', '4'],
  subject_type: ['1', '2', '3'],
}

const absolute = (ctx: RouteContext, key: string) => (key ? pictureBase(ctx) + key : '')

/**
 * Refuses at the first failing check, and the sign-up is stored only after the last one, so a
 * refused form leaves no sign-up and no fee order behind.
 */
function createSignup(ctx: RouteContext) {
  const user = requireUser(ctx)
  const signup = ctx.state.order.signup
  const p = ctx.body
  // A missing id becomes NaN, which equals nothing, so it ends in the same refusal as an unknown
  // school.
  const school = signup.schools.find((s) => s.id === Number(p.school_id))
  if (!school) return fail(4061, NO_SCHOOL_MSG)
  const template = signup.templates.find((t) => t.id === Number(p.agreement_id))
  // The page sends the agreement's id under two names, and both must point to the same template.
  if (!template || Number(p.template_id) !== template.id) return fail(4062, NO_AGREEMENT_MSG)
  const fields: Record<string, string> = {}
  for (const key of REQUIRED_FIELDS) {
    const value = text(p[key])
    if (!value || value.length > 60 || (CHOICES[key] && !CHOICES[key].includes(value))) return fail(4063, '报名信息不完整或有误')
    fields[key] = value
  }
  if (idCardFault(text(p.idcord))) return fail(4064, '身份证号码有误')
  const phone = digits(p.phone)
  if (!/^1\d{10}$/.test(phone)) return fail(4003, '手机号码有误')
  if (!checkSmsCode(ctx.state, phone, text(p.code), SMS_SIGNUP)) return fail(4006, WRONG_CODE_MSG)
  // The signature must be an upload of this same user with type 1; another user's attachment id is
  // refused.
  const attachment = ctx.state.attachments.find((a) => a.id === Number(p.sign_attachment_id) && a.user_id === user.id && a.type === 1)
  if (!attachment) return fail(4049, '请先手写签名')
  // The school keeps the ID number; it is stored with the sign-up only.
  signup.signups.push({
    id: signup.signups.length + 1,
    user_id: user.id,
    school_id: school.id,
    agreement_id: template.id,
    sign_attachment_id: attachment.id,
    phone,
    fields: { ...fields, idcord: text(p.idcord).toUpperCase() },
    created_at: nowSeconds(),
  })
  // Schools with payment type 2 get the sign-up without a fee order.
  if (school.payment_type !== 2) bookTrainingFee(ctx, user.id, school.name)
  return ok({})
}

// The school enters the training fee as an offline order, paid to the teacher in charge.
function bookTrainingFee(ctx: RouteContext, userId: number, schoolName: string): void {
  const orders = ctx.state.order.orders
  // One open fee order per user, whatever the school: signing up again while it is unpaid adds a
  // sign-up but no second fee. A paid one does not block a new fee.
  if (orders.some((o) => o.user_id === userId && o.origin_type === OFFLINE_ORIGIN && o.status === ORDER_STATUS.unpaid)) return
  // Ids continue from the highest in the book, with 100000 as the floor, so an empty book starts
  // at 100001. The `cancel_time` is 30 days in seconds.
  orders.push(orderRecord({
    id: Math.max(100000, ...orders.map((o) => o.id)) + 1,
    user_id: userId, type: 2, goods_id: TRAINING_FEE_GOODS, course_id: 0, name: `${schoolName}教师资格考试培训费`, create_at: nowSeconds(),
    origin_type: OFFLINE_ORIGIN, pay_amount: TRAINING_FEE_FEN, order_amount: TRAINING_FEE_FEN, cancel_time: 30 * 86400,
  }))
}

/**
 * The code and the course are checked before the account lookup, so a wrong code or an unclaimable
 * course never creates an account.
 */
function claimCourse(ctx: RouteContext) {
  const state = ctx.state
  const mobile = digits(ctx.params.mobile)
  if (!/^1\d{10}$/.test(mobile)) return fail(4003, '手机号码有误')
  if (!checkSmsCode(state, mobile, text(ctx.params.send_code), SMS_CLAIM)) return fail(4006, WRONG_CODE_MSG)
  const courseId = Number(ctx.params.course_id)
  const course = findCourse(state, courseId)
  if (!course || !CLAIMABLE_COURSES.includes(courseId)) return fail(4065, NOT_CLAIMABLE_MSG)
  // An unknown number gets an account without a password: it signs in by SMS code.
  const user = state.users.find((u) => u.mobile === mobile) ?? createUser(state, { mobile })
  // Stops a second claim of the same course, whether the earlier purchase is an order in the book
  // or a seeded one.
  if (hasBought(state, user.id, 1, courseId) || seededPurchaseOf(state, user.id, courseId)) return fail(4066, CLAIMED_MSG)
  const nowSec = nowSeconds()
  const order = orderRecord({
    id: Math.max(100000, ...state.order.orders.map((o) => o.id)) + 1,
    user_id: user.id, type: 1, goods_id: courseId, course_id: courseId, name: course.name, create_at: nowSec,
    origin_type: CLAIM_ORIGIN, pay_id: PAY_FREE,
  })
  state.order.orders.push(order)
  // Settled on the spot like a free order in `createOrder`: no payment is opened and no provider's
  // notice is awaited.
  markPaid(state, order, PAY_FREE)
  return ok({})
}

export function signupRoutes(r: Router): void {
  r.get('signup/school-info', (ctx) => {
    const school = ctx.state.order.signup.schools.find((s) => s.id === Number(ctx.params.school_id))
    if (!school) return fail(4061, NO_SCHOOL_MSG)
    return ok({ id: school.id, name: school.name, logo: absolute(ctx, school.logo), payment_type: school.payment_type })
  })

  r.get('user/get-agreement', (ctx) => {
    const template = ctx.state.order.signup.templates.find((t) => t.id === Number(ctx.params.agreement_id))
    if (!template) return fail(4062, NO_AGREEMENT_MSG)
    const { id, title, party_a, party_a_url, short_content, content } = template
    return ok({ id, title, party_a, party_a_url: absolute(ctx, party_a_url), short_content, content })
  })

  r.post('signup/create', createSignup)

  r.get('order/get-offline-order', (ctx) => {
    const user = requireUser(ctx)
    settle(ctx.state)
    const open = [ORDER_STATUS.unpaid, ORDER_STATUS.paid]
    // Takes the last match, which is the one added latest. A paid order counts too; the cast only
    // satisfies the type of `includes`, and other statuses simply do not match.
    const order = ctx.state.order.orders.filter((o) => o.user_id === user.id && o.origin_type === OFFLINE_ORIGIN && open.includes(o.status as 10 | 20)).at(-1)
    // Having no order is a successful answer with id 0 and a message, not a failure, so callers
    // must test `order_id`.
    return ok(order ? { order_id: order.id } : { order_id: 0, msg: NO_OFFLINE_ORDER_MSG })
  })

  // No sign-in: the number and its code stand for the account.
  r.post('user/receive-course', claimCourse)
}
