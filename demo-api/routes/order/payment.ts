// Creating and paying orders: the method list, creation, re-payment, the status check and the
// provider's notice. Every amount is worked out here from the catalogue's own prices.
import { fail, ok, requireUser, type RouteContext, type Router } from '../../router'
import type { FieldReader } from '../../fields'
import type { DemoState, DemoUser } from '../../state'
import { ORDER_STATUS, orderRecord, type DemoGroup, type DemoOrder, type OrderRequest } from '../../seed/order'
import { campaignRunning, GROUP_CAMPAIGNS, hasCampaign, isYuanAmount, fenOf, type CourseForSale } from './goods'
import { findGoods, priceOrder } from './pricing'
import { findGroup } from './checkout'
import { endUnpaid, hasBought, isPayable, markPaid, nowSeconds, openPayment, ownOrder, ownsCourse, PAY_FREE, settle } from './ledger'
import { GROUP_FILLED_MSG, GROUP_FULL_MSG, joinHasNoPlace, placesTaken } from './groupPlaces'
import { newTradeNo, PAY_ALIPAY, PAY_APPLE, PAY_WECHAT, providerOrderInfo, verifiedTradeNo } from './provider'

export const AMOUNT_MISMATCH_MSG = '订单金额有误，请重新确认'
export const BOUGHT_MSG = '您已购买该课程'
export const UNPAID_EXISTS_MSG = '您有一笔未支付的订单'
export const NOT_PAYABLE_MSG = '订单已支付或已关闭，无法再次支付'
export const NOT_FREE_MSG = '该课程不是免费课程'
export const NO_ORDER_MSG = '订单不存在'
export const BAD_ORDER_MSG = '订单信息有误'
const UNSUPPORTED_METHOD_MSG = '不支持的支付方式'

const APP_PAY_METHODS = [
  { id: PAY_WECHAT, name: '微信支付', icon: 'wxpay.png', code: 'wechat', describe: '推荐' },
  { id: PAY_ALIPAY, name: '支付宝支付', icon: 'alipay.png', code: 'alipay', describe: '支持花呗分期' },
]
const IOS_PAY_METHOD = { id: PAY_APPLE, name: '苹果支付', icon: 'applepay.png', code: 'apple', describe: '' }
const APP_LIST_TYPE = 7
const COURSE_TYPE = 1
const IOS_PLATFORM = 2

const CREATE_METHODS = [PAY_FREE, PAY_WECHAT, PAY_ALIPAY, PAY_APPLE]
const REPAY_METHODS = [PAY_WECHAT, PAY_ALIPAY, PAY_APPLE]
const GROUP_HOURS = 24

/**
 * The creation body as the server keeps it, or the message of what is wrong with it. Read through
 * the typed field reader: a field of the wrong type (a list, an object, words for a number) ends
 * with HTTP 400.
 */
export function readOrderRequest(read: FieldReader): OrderRequest | string {
  const type = read.int('type')
  const goodsId = read.int('goods_id')
  const payId = read.int('pay_id')
  const quantity = read.int('quantity', { optional: true })
  if (type < 1 || goodsId < 1 || quantity !== 1) return BAD_ORDER_MSG
  if (!CREATE_METHODS.includes(payId)) return UNSUPPORTED_METHOD_MSG
  const payAmount = read.number('pay_amount')
  if (!isYuanAmount(payAmount)) return AMOUNT_MISMATCH_MSG
  const req: OrderRequest = { type, goods_id: goodsId, pay_id: payId, pay_amount: payAmount }
  for (const key of ['address_id', 'discount_id', 'group_buying_id'] as const) {
    const id = read.int(key, { optional: true })
    if (id === undefined) continue
    if (id < 1) return BAD_ORDER_MSG
    req[key] = id
  }
  if (read.has('user_group_buying_id')) {
    // The empty text names no group: a new one is opened.
    const id = read.int('user_group_buying_id', { optional: true }) ?? ''
    if (id !== '' && id < 1) return BAD_ORDER_MSG
    req.user_group_buying_id = id
  }
  const couponId = read.int('coupon_code_id', { optional: true, min: 0 })
  if (couponId !== undefined) req.coupon_code_id = couponId
  const points = read.number('point_amount', { optional: true })
  if (points !== undefined) {
    if (!isYuanAmount(points)) return BAD_ORDER_MSG
    req.point_amount = points
  }
  for (const key of ['share_code', 'pay_describe'] as const) {
    if (read.has(key)) req[key] = read.text(key)
  }
  if ([...(req.pay_describe ?? '')].length > 200) return '买家留言不能超过200字'
  return req
}

const sameRequest = (a: OrderRequest, b: OrderRequest) => JSON.stringify(canonical(a)) === JSON.stringify(canonical(b))

function canonical(req: OrderRequest): [string, unknown][] {
  return Object.entries(req).sort(([a], [b]) => a.localeCompare(b))
}

function unpaidOrderOf(state: DemoState, userId: number, req: OrderRequest): DemoOrder | undefined {
  return state.order.orders.find((o) => o.user_id === userId && o.type === req.type && o.goods_id === req.goods_id && isPayable(o))
}

/** Why this course cannot be bought now, or null. */
function saleRefusal(course: CourseForSale, nowSec: number): string | null {
  if (Number(course.status) !== 0) return '该课程已下架'
  if (hasCampaign(course) && Number(course.activity.type) === 3 && nowSec < Number(course.activity.end_at ?? 0)) return '该课程尚未开售'
  const stock = Number(course.stock)
  if (stock === 0) return '该课程已售罄'
  if (!(stock > 0 || stock === -1)) return '该课程暂不可购买'
  return null
}

/** The buyer group a group purchase joins or opens; a refusal text when it cannot. */
function groupFor(state: DemoState, user: DemoUser, course: CourseForSale, req: OrderRequest, nowSec: number): DemoGroup | null | string {
  if (req.group_buying_id === undefined) return null
  const campaign = course.activity
  if (!GROUP_CAMPAIGNS.includes(Number(campaign.type)) || campaign.id !== req.group_buying_id || !campaignRunning(campaign, nowSec)) return '拼团活动已结束'
  const joining = req.user_group_buying_id
  if (joining === undefined || joining === '') {
    const id = Math.max(9000, ...state.order.groups.map((g) => g.id), ...(campaign.group_list ?? []).map((g) => g.id)) + 1
    const group: DemoGroup = {
      id,
      group_id: campaign.id,
      goods_id: course.id,
      captain_id: user.id,
      group_num: Number(campaign.group_number ?? 2),
      limit_at: Math.min(nowSec + GROUP_HOURS * 3600, Number(campaign.end_at)),
      members: [],
    }
    state.order.groups.push(group)
    return group
  }
  let group = state.order.groups.find((g) => g.id === joining)
  if (!group) {
    // A team of the catalogue's seed joins the book on its first join.
    group = findGroup(state, joining)
    if (group) state.order.groups.push(group)
  }
  if (!group || group.group_id !== campaign.id) return '该团不存在'
  if (placesTaken(state, group, user.id) >= group.group_num || nowSec >= group.limit_at) return GROUP_FULL_MSG
  if (group.members.some((m) => m.user_id === user.id)) return '您已参加该团'
  return group
}

/** A join whose group filled meanwhile is closed rather than paid. */
function closeFilledJoin(state: DemoState, order: DemoOrder): boolean {
  if (!joinHasNoPlace(state, order)) return false
  endUnpaid(state, order, ORDER_STATUS.closed)
  return true
}

function orderSn(id: number, nowSec: number): string {
  const d = new Date(nowSec * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `LM${d.getUTCFullYear()}${p(d.getUTCMonth() + 1)}${p(d.getUTCDate())}${p(d.getUTCHours())}${p(d.getUTCMinutes())}${String(id).padStart(6, '0')}`
}

/** The answer of a creation or re-payment: what the app's next step needs for the method. */
function paymentAnswer(state: DemoState, order: DemoOrder, payId: number) {
  if (payId === PAY_FREE) return { order_id: order.id, order_sn: order.order_sn, user_course_id: order.user_course_id }
  // Every other method is paid only when the provider's notice arrives: nothing is granted here.
  const payment = openPayment(state, order, payId, newTradeNo)
  const group = order.group_buying_id
    ? { group_buying_id: order.group_buying_id, user_group_buying_id: order.user_group_buying_id, goods_id: order.goods_id }
    : {}
  const course = payId === PAY_APPLE ? { use_course_id: order.user_course_id, course_id: order.course_id } : {}
  return { ...providerOrderInfo(payment, order), order_sn: order.order_sn, order_id: order.id, ...course, ...group }
}

const IOS_AGENT = /iPhone|iPad|iPod/i
const isIosApp = (ctx: RouteContext) => IOS_AGENT.test(ctx.headers['user-agent'] ?? '')

/** Method 14 is offered to the iOS app only; its user agent decides the offer, never a payment. */
const methodOffered = (ctx: RouteContext, payId: number) => payId !== PAY_APPLE || isIosApp(ctx)

function createOrder(ctx: RouteContext) {
  const user = requireUser(ctx)
  const state = ctx.state
  settle(state)
  const req = readOrderRequest(ctx.read)
  if (typeof req === 'string') return fail(req === AMOUNT_MISMATCH_MSG ? 4033 : 4017, req)
  if (!methodOffered(ctx, req.pay_id)) return fail(4017, UNSUPPORTED_METHOD_MSG)
  const goods = findGoods(state, req)
  if (!goods) return fail(4016, '商品不存在')
  const course = goods.course
  const nowSec = nowSeconds()
  // A bundle grants its course, so that course must be on sale and not the buyer's already.
  const refusal = saleRefusal(course, nowSec)
  if (refusal) return fail(4041, refusal)
  const grantsCourse = goods.bundle || req.type === COURSE_TYPE
  const owned = grantsCourse && ownsCourse(state, user.id, course.id, nowSec)
  if (owned || hasBought(state, user.id, req.type, req.goods_id)) return fail(4035, BOUGHT_MSG)
  if (req.discount_id !== undefined) {
    const campaign = course.activity
    if (goods.bundle || Number(campaign.type) !== 4 || campaign.id !== req.discount_id || !campaignRunning(campaign, nowSec)) return fail(4038, '活动已结束，请重新确认')
  }
  if (goods.bundle && req.group_buying_id !== undefined) return fail(4038, '活动已结束，请重新确认')

  // One unpaid order per user and goods: the same body again is the same order.
  const unpaid = unpaidOrderOf(state, user.id, req)
  if (unpaid) {
    if (!sameRequest(unpaid.request, req)) return fail(4036, UNPAID_EXISTS_MSG, { data: [{ order_id: unpaid.id }] })
    if (closeFilledJoin(state, unpaid)) return fail(4043, GROUP_FILLED_MSG)
    return ok(paymentAnswer(state, unpaid, req.pay_id))
  }

  const priced = priceOrder({ state, user, goods, req, ios: isIosApp(ctx), nowSec })
  if ('code' in priced) return fail(priced.code, priced.msg)
  const amount = priced.amount
  if (req.pay_id === PAY_FREE && amount !== 0) return fail(4037, NOT_FREE_MSG)
  if (fenOf(req.pay_amount) !== amount) return fail(4033, AMOUNT_MISMATCH_MSG)

  const group = groupFor(state, user, course, req, nowSec)
  if (typeof group === 'string') return fail(4043, group)
  const id = Math.max(100000, ...state.order.orders.map((o) => o.id)) + 1
  const a = priced.address
  const order = orderRecord({
    id,
    order_sn: orderSn(id, nowSec),
    user_id: user.id,
    type: req.type,
    goods_id: req.goods_id,
    course_id: course.id,
    name: goods.name,
    create_at: nowSec,
    // The store that took the money refunds an order paid at creation, not this server.
    is_refund: amount > 0 && req.pay_id !== PAY_APPLE ? 1 : 0,
    is_shipping: goods.ships ? 1 : 0,
    pay_amount: amount,
    order_amount: goods.listFen,
    pay_id: req.pay_id,
    address: a ? { name: a.name, mobile: a.mobile, area_name: a.area_name, address: a.address } : {},
    group_buying_id: req.group_buying_id ?? 0,
    user_group_buying_id: group ? group.id : 0,
    pay_describe: req.pay_describe ?? '',
    coupon_code_id: priced.coupon?.user_code_id ?? 0,
    point_amount: priced.points,
    request: req,
  })
  state.order.orders.push(order)
  // The coupon is held by this order until it is paid, cancelled or closed.
  if (priced.coupon) priced.coupon.used_by = order.id
  if (req.pay_id === PAY_FREE) markPaid(state, order, PAY_FREE)
  return ok(paymentAnswer(state, order, req.pay_id))
}

function payOrder(ctx: RouteContext) {
  const user = requireUser(ctx)
  settle(ctx.state)
  const order = ownOrder(ctx.state, user.id, ctx.read.int('order_id', { min: 1 }))
  if (!order) return fail(4039, NO_ORDER_MSG)
  const payId = ctx.read.int('pay_id')
  if (!REPAY_METHODS.includes(payId) || !methodOffered(ctx, payId)) return fail(4017, UNSUPPORTED_METHOD_MSG)
  if (!isPayable(order)) return fail(4034, NOT_PAYABLE_MSG)
  if (closeFilledJoin(ctx.state, order)) return fail(4034, GROUP_FILLED_MSG)
  const note = ctx.read.text('pay_describe', { optional: true })
  if (note) order.pay_describe = note.slice(0, 200)
  return ok(paymentAnswer(ctx.state, order, payId))
}

function checkStatus(ctx: RouteContext) {
  const user = requireUser(ctx)
  settle(ctx.state)
  // A deleted order still tells its status, so a payment being followed learns that it ended.
  const order = ownOrder(ctx.state, user.id, ctx.params.order_id, true)
  if (!order) return fail(4039, NO_ORDER_MSG)
  return ok({
    order_id: order.id,
    status: order.status,
    origin_type: order.origin_type,
    type: order.type,
    use_course_id: order.user_course_id,
    course_id: order.course_id,
  })
}

export function paymentRoutes(r: Router): void {
  r.get('order/payment', (ctx) => {
    if (Number(ctx.params.type) !== APP_LIST_TYPE) return ok([])
    const ios = Number(ctx.params.platform) === IOS_PLATFORM
    return ok(structuredClone(ios ? [...APP_PAY_METHODS, IOS_PAY_METHOD] : APP_PAY_METHODS))
  })
  r.post('order/create-order', createOrder)
  r.post('order/pay-order', payOrder)
  r.post('order/check-status', checkStatus)

  // Demo only: the provider's notice, posted by the payment stand-in when the user pays.
  r.post('demo/pay-notify', (ctx) => {
    const tradeNo = verifiedTradeNo(ctx.body.provider, ctx.body.order_info)
    const payment = tradeNo ? ctx.state.order.payments.find((p) => p.trade_no === tradeNo) : undefined
    if (!payment) return fail(4044, '支付通知无效')
    // A repeated notice changes nothing.
    if (!payment.notified_at) payment.notified_at = Date.now()
    return ok({})
  })
}
