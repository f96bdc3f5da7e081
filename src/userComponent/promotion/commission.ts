// What a promoter earns on a course: the promoter-channel price and the commission at the share rate.
import { div, mul, sub } from '@/utils/calculate'

/** The price less the channel discount (`share_price`, fen); never below 0. */
export function channelPrice(price: number | string, sharePrice: number | string): number {
  const discount = div(Number(sharePrice) || 0, 100, 2)
  return Math.max(0, sub(Number(price) || 0, discount, 2))
}

/** The commission of one sale at `rate` (1/10000) of the channel price; never below 0. */
export function shareBonus(rate: number | string, price: number | string, sharePrice: number | string): number {
  const fraction = div(Number(rate) || 0, 10000, 4)
  return Math.max(0, mul(fraction, channelPrice(price, sharePrice), 2))
}
