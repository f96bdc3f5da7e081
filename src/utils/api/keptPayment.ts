// The payment being confirmed, kept in storage until its order's status is known: a reload, or a
// page closed while the provider's notice was on its way, leaves the next page that shows the order
// able to check it and tell the user, instead of offering to pay an order that was paid.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'

export const KEPT_PAYMENT_KEY = 'confirmingPayment'

export interface KeptPayment {
  order_id: number | string
  /** the answer of the creation or re-payment, which the routing of the paid order reads */
  created: Record<string, unknown>
  /** 'provider': its sheet was open; 'confirming': the provider reported the payment made */
  phase: 'provider' | 'confirming'
  /** what the paying page was buying ("course:3"), so that page finds it again */
  for: string
  /** ms since the epoch: when the provider reported the payment made; 0 before */
  since: number
}

export function keepPayment(payment: KeptPayment): void {
  setStorageSync(KEPT_PAYMENT_KEY, payment)
}

/** The payment kept, or null (nothing kept, or a record this version cannot read). */
export function keptPayment(): KeptPayment | null {
  const kept = getStorageSync<KeptPayment>(KEPT_PAYMENT_KEY)
  if (!kept || typeof kept !== 'object' || kept.order_id === undefined || kept.order_id === '') return null
  if (kept.phase !== 'provider' && kept.phase !== 'confirming') return null
  return { ...kept, created: kept.created && typeof kept.created === 'object' ? kept.created : {}, for: String(kept.for ?? ''), since: Number(kept.since) || 0 }
}

/** Forgets the payment of this order once its status is known (another order's record stays). */
export function forgetPayment(orderId: number | string): void {
  const kept = keptPayment()
  if (kept && String(kept.order_id) === String(orderId)) removeStorageSync(KEPT_PAYMENT_KEY)
}
