// The query that keeps a purchase on its way through the address pages: the course, the bundle, the referral code.
export interface PurchaseContext {
  /** course id */
  id?: string
  /** bundle id */
  mId?: string
  shareCode?: string | false
}

/** `route` with its own fields, then `id` and `mId` when known, then `share_code` last when there is one. */
export function purchaseUrl(route: string, ctx: PurchaseContext, fields: Record<string, string> = {}): string {
  const pairs = Object.entries(fields)
  if (ctx.id) pairs.push(['id', ctx.id])
  if (ctx.mId) pairs.push(['mId', ctx.mId])
  if (ctx.shareCode) pairs.push(['share_code', ctx.shareCode])
  return pairs.length ? `${route}?${pairs.map(([k, v]) => `${k}=${v}`).join('&')}` : route
}

/** Raised when the server took a save or a delete of the address book: lists still open load it again. */
export const ADDRESS_BOOK_CHANGED = 'addressBookChanged'
