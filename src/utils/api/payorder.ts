// The one way from an order to a payment: create or re-pay the order, run the provider, follow
// the order's status and open the page that fits the paid order.
import { reactive, watch } from 'vue'
import {
  buildUrl, configurePayment, getCurrentPages, navigateTo, redirectTo, requestPayment, showToast, showTopTips, topPage,
  type PageRecord, type PaymentProvider,
} from '@/platform'
import { baseconfig } from '@/config'
import { $httpClient, noAnswerYet, requireOk } from '@/utils/request'
import { fJudgePlatForm } from '@/utils/tools/session'
import { formatText } from '@/utils/tools/text'
import { forgetPayment, keepPayment, keptPayment, type KeptPayment } from './keptPayment'

/** The body of "order/create-order"; a field that is not set is left out. */
export interface createOrderRequest {
  /** 1 course, 2 goods, 4 member question bank subject, 5 bundle */
  type: number
  quantity: number
  goods_id: number | string
  pay_id: number
  /** yuan, at most two decimals */
  pay_amount: number
  address_id?: number | string
  discount_id?: number | string
  group_buying_id?: number | string
  user_group_buying_id?: number | string
  coupon_code_id?: number | string
  point_amount?: number
  share_code?: string
  pay_describe?: string
}

/** One payment method of "order/payment". */
export interface payMethod {
  id: number
  name: string
  icon: string
  code: string
  describe: string
}

/** What a page that pays through this module offers it. */
export interface PayingPage {
  /** true: paid; false: refused */
  showTips(success: boolean): void
  /** What the page is buying ("course:3"): a payment kept from an earlier load is found by it. */
  paymentFor?(): string
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Data = Record<string, any>

export const PAY_FREE = 7
export const PAY_WECHAT = 11
export const PAY_ALIPAY = 12
/** The iOS app's in-app purchase; its store confirms it like the other providers. */
export const PAY_APPLE = 14

export const GROUP_DETAIL_PAGE = 'homeComponent/group-detail/group-detail'
export const COURSE_CENTRE_PAGE = 'myCComponent/course-center/index'
export const ORDER_DETAIL_PAGE = 'userComponent/order-detail/index'

export const POLL_INTERVAL_MS = 10000
/** The provider's notice reaches the server a moment after the sheet closes: the first check waits for it. */
export const FIRST_CHECK_MS = 1500
export const MAX_CHECKS = 30
export const TIPS_MS = 1300
export const UNPAID_ORDER_TIP = '您有一笔未支付的订单'
export const NO_RESULT_TIP = '暂未查询到支付结果，请稍后在我的订单中查看'
export const UNFINISHED_TIP = '支付未完成，订单'
/** Said when the user leaves while a paid order is still being confirmed. */
export const CONFIRMING_TIP = '订单支付确认中，可在我的订单中查看'
/** After this long the user is told the payment is still being confirmed, and offered the order. */
export const STILL_CONFIRMING_MS = 60000
export const STILL_CONFIRMING_TIP = '支付仍在确认中，可查看订单了解支付状态'
/** Said when a payment kept from before turns out paid. */
export const PAID_TIP = '支付成功'
/** Statuses after which the order can no longer turn paid. */
const ENDED_STATUSES = [50, 60, 70, 90]

/**
 * While `busy` a payment is under way: pay buttons stay disabled, and a further call posts nothing.
 * `confirming`: the provider reported success and the order's status is being checked;
 * `stillConfirming`: that has gone on for a minute, and the order (`orderId`) is offered instead.
 */
export const paymentState = reactive({ busy: false, confirming: false, stillConfirming: false, orderId: '' as number | string })

interface Poll {
  orderId: number | string
  /** what the order was created with */
  created: Data
  /** opens the page that fits the order once it reads paid, where the method has a rule of its own */
  route?: (status: Data) => void
  timer: ReturnType<typeof setTimeout> | null
  checks: number
  inFlight: boolean
  /** when the last check was sent: the next follows 10 s after it, however long the answer took */
  sentAt: number
  /** a payment kept from before whose sheet never reported success: one check, then it is over */
  once: boolean
  stillTimer: ReturnType<typeof setTimeout> | null
}

/** One payment from its first request until it has finished; only the current one may act. */
interface Run {
  page: PayingPage
  record: PageRecord | undefined
  for: string
  poll: Poll | null
  /** the provider's sheet is open for this payment */
  sheetOpen: boolean
  /** found in storage on a page's load: a paid order is said to be paid */
  resumed: boolean
  stopWatching: () => void
}

let run: Run | null = null

function warn(title: string): void {
  showTopTips({ title: String(title ?? ''), type: 'warning', duration: TIPS_MS })
}

function recordOf(page: PayingPage): PageRecord | undefined {
  // The caller is the page the user tapped on, so the top page when it is not found by itself.
  return getCurrentPages().find((r) => r.vm === (page as unknown)) ?? topPage()
}

function stopPoll(r: Run): void {
  if (r.poll?.timer) clearTimeout(r.poll.timer)
  if (r.poll) r.poll.timer = null
}

function finish(r: Run): void {
  if (run !== r) return
  stopPoll(r)
  if (r.poll?.stillTimer) clearTimeout(r.poll.stillTimer)
  r.stopWatching()
  run = null
  Object.assign(paymentState, { busy: false, confirming: false, stillConfirming: false, orderId: '' })
}

/** The user is on the page that pays (not left, not covered). */
const pageShown = (r: Run) => !!r.record && !r.record.closed && topPage() === r.record

/** Starts a run for this page; a run already going is dropped (its late answers are ignored). */
function startRun(page: PayingPage): Run {
  if (run) finish(run)
  const record = recordOf(page)
  const r: Run = { page, record, for: page.paymentFor?.() ?? '', poll: null, sheetOpen: false, resumed: false, stopWatching: () => undefined }
  if (record) {
    r.stopWatching = watch(
      () => record.closed,
      (closed) => {
        if (!closed || run !== r) return
        // The payment stays kept: the order's page checks it when it is next opened.
        if (r.poll && !r.poll.once) warn(CONFIRMING_TIP)
        finish(r)
      },
    )
  }
  run = r
  paymentState.busy = true
  return r
}

const current = (r: Run) => run === r

function omitUnset(req: createOrderRequest): Data {
  return Object.fromEntries(Object.entries(req).filter(([, v]) => v !== undefined && v !== null))
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

function open(path: string, query: [string, unknown][]): void {
  const shown = query.filter(([, v]) => v !== undefined).map(([k, v]): [string, string] => [k, String(v)])
  void navigateTo({ url: buildUrl(path, Object.fromEntries(shown)) })
}

function openOrderDetail(orderId: unknown): void {
  open(ORDER_DETAIL_PAGE, [['order_id', orderId], ['type', 1]])
}

function openGroup(pgId: unknown, orderId: unknown, cId: unknown, gId: unknown): void {
  open(GROUP_DETAIL_PAGE, [['pgId', isSet(pgId) ? pgId : undefined], ['orderId', orderId], ['cId', cId], ['gId', gId], ['from', 'finishPay']])
}

function dispatch(r: Run, payId: number, req: createOrderRequest, data: Data): void {
  if (payId === PAY_WECHAT) providerStep(r, 'wxpay', data)
  else if (payId === PAY_ALIPAY) providerStep(r, 'alipay', data)
  // The purchase is the store's word only once the server has its notice: followed like the others.
  else if (payId === PAY_APPLE) {
    providerStep(r, 'appleiap', data, (status) => iosAppPay(req, { ...data, use_course_id: status.use_course_id, course_id: status.course_id }, 'success'))
  } else finish(r)
}

/** Sends a new order and pays it with the chosen method. */
export function creatOrder(req: createOrderRequest, payId: number, page: PayingPage): void {
  if (run) return
  const r = startRun(page)
  $httpClient('order/create-order', omitUnset(req), 'POST', true, false).then(
    (res) => {
      if (!current(r)) return
      if (res.code === 200) dispatch(r, Number(payId), req, res.data ?? {})
      else if (res.code === 4036) {
        // Another unpaid order of these goods exists: show it with its own amount, never pay it unseen.
        finish(r)
        warn(UNPAID_ORDER_TIP)
        const first = Array.isArray(res.data) ? res.data[0] : undefined
        if (first?.order_id) openOrderDetail(first.order_id)
      } else {
        finish(r)
        warn(res.msg)
      }
    },
    () => finish(r),
  )
}

/** Pays an existing unpaid order with the chosen method. */
export function payOrdeAgin(req: Partial<createOrderRequest>, orderId: number | string, payId: number, page: PayingPage): void {
  if (run) return
  const r = startRun(page)
  const body = { order_id: orderId, pay_id: payId, pay_describe: req.pay_describe ?? '' }
  $httpClient('order/pay-order', body, 'POST', true, false).then(
    (res) => {
      if (!current(r)) return
      if (res.code === 200) return dispatch(r, Number(payId), req as createOrderRequest, res.data ?? {})
      finish(r)
      if (res.code === 4034) warn(res.msg)
      else showToast({ title: String(res.msg ?? ''), icon: 'none', duration: 2000 })
    },
    () => finish(r),
  )
}

function orderInfoOf(provider: PaymentProvider, data: Data): Record<string, unknown> | string {
  if (provider === 'wxpay') {
    return {
      appid: data.appid, noncestr: data.noncestr, package: 'Sign=WXPay', partnerid: data.partnerid,
      prepayid: data.prepayid, timestamp: data.timestamp, sign: data.sign,
    }
  }
  if (provider === 'appleiap') return { productid: data.productid, out_trade_no: data.out_trade_no, total_amount: data.total_amount, sign: data.sign }
  return data.str
}

function providerStep(r: Run, provider: PaymentProvider, data: Data, route?: (status: Data) => void): void {
  // One sheet at a time: a second one would leave the first paying for a payment nobody follows.
  if (r.sheetOpen) return
  configurePayment({ noticeUrl: baseconfig.server + 'demo/pay-notify' })
  const kept: KeptPayment = { order_id: data.order_id, created: data, phase: 'provider', for: r.for, since: 0 }
  keepPayment(kept)
  r.sheetOpen = true
  requestPayment({
    provider,
    orderInfo: orderInfoOf(provider, data),
    success: () => {
      r.sheetOpen = false
      if (!current(r)) return
      keepPayment({ ...kept, phase: 'confirming', since: Date.now() })
      poll(r, data.order_id, data, { route })
    },
    fail: () => {
      r.sheetOpen = false
      forgetPayment(data.order_id)
      if (!current(r)) return
      finish(r)
      // The order waits unpaid on its detail page, where it can be paid again; a sheet closed by
      // leaving its page opens nothing over the page the user went to.
      if (pageShown(r)) openOrderDetail(data.order_id)
    },
  })
}

/** WeChat Pay with the answer of a creation or re-payment. */
export function wxAppPay(data: Data, page: PayingPage): void {
  if (run?.sheetOpen) return
  providerStep(run && run.page === page ? run : startRun(page), 'wxpay', data)
}

/** Alipay with the order string of a creation or re-payment. */
export function zfbAppPay(data: Data, page: PayingPage): void {
  if (run?.sheetOpen) return
  providerStep(run && run.page === page ? run : startRun(page), 'alipay', data)
}

/**
 * Checks the order's status shortly and then every 10 s until it is paid, refused or over; the
 * order number is carried along and not sent. A newer check of any order takes the poll over.
 */
export function checkPayResult(orderSn: unknown, orderId: number | string, page: PayingPage, created: Data = {}): void {
  void orderSn
  if (run?.sheetOpen) return
  const r = run && run.page === page && !run.poll ? run : startRun(page)
  poll(r, orderId, created)
}

/**
 * On a page's load: the payment kept from before (a reload mid-payment, a page closed while it was
 * confirmed) when `mine` says it is this page's. Its order is checked at once; a paid one is said
 * and routed as after a payment, one being confirmed is followed here, and an order that the
 * provider never reported paid leaves the page as it is. True when one was found.
 */
export function resumePayment(mine: (kept: KeptPayment) => boolean, page: PayingPage): boolean {
  const kept = keptPayment()
  if (!kept || run || !mine(kept)) return false
  const r = startRun(page)
  r.for = kept.for
  r.resumed = true
  poll(r, kept.order_id, kept.created, { once: kept.phase === 'provider', since: kept.since, firstCheckMs: 0 })
  return true
}

/** "查看订单": the order being confirmed is followed on its own page, which takes this one's place. */
export function openConfirmingOrder(): void {
  const orderId = paymentState.orderId
  if (!run || orderId === '') return
  finish(run)
  void redirectTo({ url: buildUrl(ORDER_DETAIL_PAGE, { order_id: String(orderId), type: '1' }) })
}

function poll(r: Run, orderId: number | string, created: Data, opts: { once?: boolean; since?: number; firstCheckMs?: number; route?: (status: Data) => void } = {}): void {
  stopPoll(r)
  const once = !!opts.once
  r.poll = { orderId, created, route: opts.route, timer: null, checks: 0, inFlight: false, sentAt: 0, once, stillTimer: null }
  paymentState.confirming = !once
  paymentState.orderId = orderId
  if (!once) {
    const still = (opts.since || Date.now()) + STILL_CONFIRMING_MS - Date.now()
    // A minute gone before this page showed it: the page offers the order without a word again.
    if (still <= 0) paymentState.stillConfirming = true
    else r.poll.stillTimer = setTimeout(() => stillConfirming(r), still)
  }
  nextCheck(r, opts.firstCheckMs ?? FIRST_CHECK_MS)
}

/** A minute on: say the payment is still being confirmed, and offer its order instead of a dead button. */
function stillConfirming(r: Run): void {
  if (!current(r) || !r.poll) return
  r.poll.stillTimer = null
  paymentState.stillConfirming = true
  warn(STILL_CONFIRMING_TIP)
}

function nextCheck(r: Run, ms: number): void {
  stopPoll(r)
  r.poll!.timer = setTimeout(() => check(r), ms)
}

/** No answer, a server error or a garbled page: the order may well be paid, so ask again. */
function checkAgain(r: Run, p: Poll): void {
  // A look at a payment kept from before does not hold the page: it is kept for the next look.
  if (p.once) return finish(r)
  if (p.checks >= MAX_CHECKS) {
    // The status is still not known: the payment stays kept for the order's next look.
    finish(r)
    warn(NO_RESULT_TIP)
  } else nextCheck(r, Math.max(0, p.sentAt + POLL_INTERVAL_MS - Date.now()))
}

function check(r: Run): void {
  const p = r.poll
  if (!current(r) || !p || p.inFlight) return
  p.checks += 1
  p.inFlight = true
  p.timer = null
  p.sentAt = Date.now()
  $httpClient('order/check-status', { order_id: p.orderId }, 'POST', true, false).then(
    (res) => {
      p.inFlight = false
      if (!current(r) || r.poll !== p) return
      if (noAnswerYet(res)) return checkAgain(r, p)
      if (res.code !== 200) {
        forgetPayment(p.orderId)
        finish(r)
        warn(res.msg)
        r.page.showTips(false)
        return
      }
      const status = Number(res.data?.status)
      if (status >= 20 && status <= 45) {
        forgetPayment(p.orderId)
        finish(r)
        if (r.resumed) showToast({ title: PAID_TIP, icon: 'success' })
        r.page.showTips(true)
        // A method-14 order routes by its own rule; a payment taken up after a reload by the usual one.
        if (p.route) p.route(res.data ?? {})
        else successPay(res.data, p.orderId, p.created, r.page)
      } else if (p.once) {
        // Its sheet was closed before it reported anything: the order waits unpaid, as the page shows it.
        forgetPayment(p.orderId)
        finish(r)
      } else if (ENDED_STATUSES.includes(status)) {
        forgetPayment(p.orderId)
        finish(r)
        warn(UNFINISHED_TIP + (formatText(status) ?? ''))
        r.page.showTips(false)
      } else checkAgain(r, p)
    },
    () => {
      p.inFlight = false
      if (!current(r) || r.poll !== p) return
      checkAgain(r, p)
    },
  )
}

/** Opens the page that fits a paid order. */
export function successPay(status: Data, orderId: number | string, created: Data = {}, page?: PayingPage): void {
  void page
  if (Number(status.origin_type) === 4) return warn('支付成功')
  if (isSet(created.group_buying_id)) {
    return openGroup(created.user_group_buying_id, created.order_id, created.goods_id, created.group_buying_id)
  }
  if (Number(status.type) === 1) {
    return open(COURSE_CENTRE_PAGE, [['id', status.use_course_id], ['cId', status.course_id], ['newBuy', 1]])
  }
  openOrderDetail(orderId)
}

/** The routing of a method-14 order once its status reads paid; `data` carries the buyer's course. */
export function iosAppPay(req: Partial<createOrderRequest>, data: Data, outcome: string): void {
  if (outcome !== 'success') return
  if (isSet(req.group_buying_id)) return openGroup(req.user_group_buying_id, data.order_id, req.goods_id, req.group_buying_id)
  if (Number(req.type) === 1) return open(COURSE_CENTRE_PAGE, [['id', data.use_course_id], ['cId', data.course_id], ['newBuy', 1]])
  openOrderDetail(data.order_id)
}

/** The payment methods offered to the app, in the server's order; fails when refused or not answered. */
export async function payWayList(): Promise<payMethod[]> {
  const system = fJudgePlatForm()
  const query: Data = { type: 7 }
  if (system === 'android') query.platform = 1
  else if (system === 'ios') query.platform = 2
  const res = requireOk(await $httpClient<payMethod[]>('order/payment', query, 'GET'))
  return Array.isArray(res.data) ? res.data : []
}
