// What checkout journeys read from the demo API: the answer to an order's creation, and an order's status.
import type { Page, Response } from 'playwright-core'
import { DEMO_STUDENT } from './app'

export type Answer = { code: number; msg: string; data: Record<string, unknown> }

/** The answer to the next order/create-order the page sends. */
export function createAnswer(page: Page): Promise<Answer> {
  return page.waitForResponse((r: Response) => r.url().includes('/api/order/create-order')).then((r) => r.json() as Promise<Answer>)
}

/** The order's status as the server keeps it, asked as the student. */
export async function orderStatus(page: Page, orderId: unknown): Promise<number> {
  return page.evaluate(async ({ id, identity }) => {
    const res = await fetch('/api/order/check-status', {
      method: 'POST', headers: { 'content-type': 'application/json', 'auth-identity': identity }, body: JSON.stringify({ order_id: id }),
    })
    return ((await res.json()) as { data: { status: number } }).data.status
  }, { id: orderId, identity: DEMO_STUDENT.auth_identity })
}
