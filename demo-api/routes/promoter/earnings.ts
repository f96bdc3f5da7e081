// A promoter's figures, worked out from the same commission orders, customers and withdrawals that
// the reports list: unpaid orders earn nothing yet and lost ones are no sales.
import type { DemoState } from '../../state'
import { localDate, type CommissionOrder } from '../../seed/promoter/reports'

/** Paid orders: pending settlement (2) or settled (3). */
export const isSale = (o: CommissionOrder) => o.state === 2 || o.state === 3

export const sumOf = (values: number[]) => Math.round(values.reduce((a, b) => a + b, 0) * 100) / 100
export const money = (n: number) => n.toFixed(2)

/** The commission the orders earn, to the cent. */
export const commissionOf = (orders: CommissionOrder[]) => sumOf(orders.map((o) => Number(o.settle_price)))

/** What the promoter has taken out or is being paid; a rejected withdrawal goes back to the balance. */
function withdrawn(state: DemoState, userId: number): number {
  return sumOf((state.promoter.settlements[userId] ?? []).filter((s) => s.status !== 2).map((s) => Number(s.settle_money)))
}

/** The settled commission not yet withdrawn. */
export function balanceOf(state: DemoState, userId: number): number {
  const settled = commissionOf(state.promoter.reports.commissions.filter((o) => o.promoter_id === userId && o.state === 3))
  return Math.max(0, sumOf([settled, -withdrawn(state, userId)]))
}

/** The promotion centre's summary ("share/share-statis"). */
export function centreFigures(state: DemoState, userId: number, nowSeconds = Math.floor(Date.now() / 1000)) {
  const sales = state.promoter.reports.commissions.filter((o) => o.promoter_id === userId && isSale(o))
  const today = localDate(nowSeconds)
  return {
    settle_amount: money(balanceOf(state, userId)),
    today_amount: money(commissionOf(sales.filter((o) => localDate(o.create_at) === today))),
    total_amount: money(commissionOf(sales)),
    wait_settle_amount: money(commissionOf(sales.filter((o) => o.state === 2))),
    total_number: state.promoter.reports.people.filter((p) => p.promoter_id === userId).length,
  }
}
