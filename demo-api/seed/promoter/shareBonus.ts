// What one sale of a course earns its promoter: the share rate of the promoter-channel price.

/** 15 % of the promoter-channel price. */
export const DEFAULT_SHARE_RATE = 1500

/** The price (yuan) less the channel discount (fen), in fen; never below 0. */
export function channelPriceFen(price: string | number, sharePriceFen: number): number {
  return Math.max(0, Math.round(Number(price) * 100) - (Number(sharePriceFen) || 0))
}

/** The commission of one sale, in yuan as text: `rate` (1/10000) of the channel price. */
export function shareBonus(price: string | number, sharePriceFen: number, rate: number): string {
  return (Math.round((channelPriceFen(price, sharePriceFen) * rate) / 10000) / 100).toFixed(2)
}
