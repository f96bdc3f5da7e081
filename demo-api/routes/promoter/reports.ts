// The promoter's reports: commission orders by state, customers, and the figures of a period.
import { fail, ok, type RouteContext, type Router } from '../../router'
import { localDate, type CommissionOrder } from '../../seed/promoter/reports'
import { requirePromoter, wholeNumber } from './access'
import { commissionOf, commissionsOf, customersOf, isSale, money, sumOf } from './earnings'

const DATE = /^\d{4}-\d{2}-\d{2}$/
const BAD_DATE = '日期格式有误'

/** The optional date range of a report; a date that is not "YYYY-MM-DD" refuses the request. */
function rangeOf(ctx: RouteContext): { start: string; end: string } | null {
  // A missing bound becomes '', which leaves that side of the range open; null is kept for a
  // malformed date, so callers can tell "no limits" from "refuse".
  const start = ctx.params.start_time === undefined ? '' : String(ctx.params.start_time)
  const end = ctx.params.end_time === undefined ? '' : String(ctx.params.end_time)
  if ((start && !DATE.test(start)) || (end && !DATE.test(end))) return null
  return { start, end }
}

/**
 * Zero-padded "YYYY-MM-DD" text sorts in calendar order, so plain string comparison is enough;
 * both end days are included.
 */
const within = (day: string, r: { start: string; end: string }) => (!r.start || day >= r.start) && (!r.end || day <= r.end)
/**
 * Expects orders already limited to the period, in any state, and drops the ones that are not
 * sales. `days` only divides the average; zero or less yields 0.00 instead of a division.
 */
function figures(orders: CommissionOrder[], days: number) {
  const sales = orders.filter(isSale)
  const byDay = new Map<string, number>()
  // Adds up commission per local day for the best-day figure. Sales of 12.50 and 7.50 on one day
  // and 5.00 on the next give a maximum of 20.00, a total of 25.00 and, over two days, an average
  // of 12.50.
  for (const o of sales) byDay.set(localDate(o.create_at), (byDay.get(localDate(o.create_at)) ?? 0) + Number(o.settle_price))
  const total = commissionOf(sales)
  return {
    total_amount: money(total),
    settle_amount: money(commissionOf(sales.filter((o) => o.state === 2))),
    max_amount: money(Math.max(0, ...[...byDay.values()].map((v) => sumOf([v])))),
    average_amount: money(days > 0 ? total / days : 0),
    pay_amount: money(sumOf(sales.map((o) => Number(o.pay_amount)))),
    order_total: sales.length,
  }
}

function daysBetween(start: string, end: string): number {
  // Counts both end days: 1 March to 3 March is a difference of 2, plus 1, so 3. A reversed range
  // comes out at zero or below, which `figures` accepts.
  return Math.round((Date.parse(end) - Date.parse(start)) / 86400000) + 1
}

export function reportRoutes(r: Router): void {
  r.get('share/order-list', (ctx) => {
    const { user } = requirePromoter(ctx)
    // The tab is required and must be 1 to 4, while a bad page or size quietly falls back to a
    // default.
    const state = wholeNumber(ctx.params.type)
    const page = wholeNumber(ctx.params.page) ?? 1
    const size = Math.min(wholeNumber(ctx.params.page_number) ?? 20, 999)
    if (state === null || state > 4) return fail(4017, '参数错误')
    const mine = commissionsOf(ctx.state, user.id).filter((o) => o.state === state)
    // Page 2 at size 20 takes rows 20 to 39. The fields that tie a row to its promoter, order and
    // buyer are used on the server only and are stripped from the answer.
    const list = mine.slice((page - 1) * size, page * size).map(({ promoter_id: _p, state: _s, order_id: _o, buyer_id: _b, ...shown }) => shown)
    return ok({ total: mine.length, list })
  })

  r.get('share/remember-statis', (ctx) => {
    const { user } = requirePromoter(ctx)
    const type = Number(ctx.params.type)
    if (type !== 1 && type !== 2) return fail(4017, '参数错误')
    const range = rangeOf(ctx)
    if (!range) return fail(4017, BAD_DATE)
    const rows = customersOf(ctx.state, user.id).filter((p) => p.type === type && within(p.dataday, range))
    const order = Number(ctx.params.order_type)
    // Orders 1 and 2 sort by amount, rising and falling; 3 and 4 do the same by day. Amounts are
    // stored as text, so they are converted first, or "100.00" would sort before "20.00". Other
    // values keep the stored order.
    const by: Record<number, (a: (typeof rows)[number], b: (typeof rows)[number]) => number> = {
      1: (a, b) => Number(a.settle_price) - Number(b.settle_price),
      2: (a, b) => Number(b.settle_price) - Number(a.settle_price),
      3: (a, b) => a.dataday.localeCompare(b.dataday),
      4: (a, b) => b.dataday.localeCompare(a.dataday),
    }
    const sorted = by[order] ? [...rows].sort(by[order]) : rows
    return ok({ list: sorted.map(({ nickname, settle_price, dataday }) => ({ nickname, settle_price, dataday })) })
  })

  r.get('share/data-statis', (ctx) => {
    const { user } = requirePromoter(ctx)
    const range = rangeOf(ctx)
    if (!range) return fail(4017, BAD_DATE)
    const orders = commissionsOf(ctx.state, user.id).filter((o) => within(localDate(o.create_at), range))
    const people = customersOf(ctx.state, user.id).filter((p) => within(p.dataday, range))
    // With no start date, the period begins at the earliest day found among the orders, unpaid and
    // lost ones included, and the customers. If there are none, it falls back to the end date.
    const first = [...orders.map((o) => localDate(o.create_at)), ...people.map((p) => p.dataday)].sort()[0] ?? range.end
    // With no dates and no records both ends are today, which makes one day. `localDate` takes
    // seconds, hence the division by 1000.
    const days = daysBetween(range.start || first || localDate(Date.now() / 1000), range.end || localDate(Date.now() / 1000))
    return ok({
      ...figures(orders, days),
      study_total: people.filter((p) => p.type === 2).length,
      share_total: people.filter((p) => p.type === 1).length,
    })
  })
}
