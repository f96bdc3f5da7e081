// A promoter's figures, worked out from the same commission orders, customers and withdrawals that
// the reports list: unpaid orders earn nothing yet and lost ones are no sales.
import type { DemoState } from '../../state'
import { localDate, type CommissionOrder, type PromotedPerson } from '../../seed/promoter/reports'
import { settle } from '../order/ledger'
import { updateCommissions } from './commissions'

/** Paid orders: pending settlement (2) or settled (3). */
export const isSale = (o: CommissionOrder) => o.state === 2 || o.state === 3

export const sumOf = (values: number[]) => Math.round(values.reduce((a, b) => a + b, 0) * 100) / 100
export const money = (n: number) => n.toFixed(2)

const nowSeconds = () => Math.floor(Date.now() / 1000)

/** The commission the orders earn, to the cent. */
export const commissionOf = (orders: CommissionOrder[]) => sumOf(orders.map((o) => Number(o.settle_price)))

/** The promoter's commission orders as they stand now: payments just confirmed included, each with its order's fate. */
export function commissionsOf(state: DemoState, userId: number, nowSec = nowSeconds()): CommissionOrder[] {
  settle(state)
  updateCommissions(state, nowSec)
  return state.promoter.reports.commissions.filter((o) => o.promoter_id === userId)
}

/** The promoter's students and sub-promoters; a student who bought in this run has spent what their sales add up to. */
export function customersOf(state: DemoState, userId: number): PromotedPerson[] {
  const people = state.promoter.reports.people.filter((p) => p.promoter_id === userId)
  const sales = commissionsOf(state, userId).filter(isSale)
  return people.map((p) => (p.buyer_id === undefined ? p : {
    ...p,
    settle_price: money(sumOf(sales.filter((o) => o.buyer_id === p.buyer_id).map((o) => Number(o.pay_amount)))),
  }))
}

/** What the promoter has taken out or is being paid; a rejected withdrawal goes back to the balance. */
function withdrawn(state: DemoState, userId: number): number {
  return sumOf((state.promoter.settlements[userId] ?? []).filter((s) => s.status !== 2).map((s) => Number(s.settle_money)))
}

/** The settled commission not yet withdrawn. */
export function balanceOf(state: DemoState, userId: number, nowSec = nowSeconds()): number {
  const settled = commissionOf(commissionsOf(state, userId, nowSec).filter((o) => o.state === 3))
  return Math.max(0, sumOf([settled, -withdrawn(state, userId)]))
}

/** The promotion centre's summary ("share/share-statis"). */
export function centreFigures(state: DemoState, userId: number, nowSec = nowSeconds()) {
  const sales = commissionsOf(state, userId, nowSec).filter(isSale)
  const today = localDate(nowSec)
  return {
    settle_amount: money(balanceOf(state, userId, nowSec)),
    today_amount: money(commissionOf(sales.filter((o) => localDate(o.create_at) === today))),
    total_amount: money(commissionOf(sales)),
    wait_settle_amount: money(commissionOf(sales.filter((o) => o.state === 2))),
    total_number: customersOf(state, userId).length,
  }
}
