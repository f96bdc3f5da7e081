// Which purchase button a course shows, and what its tap asks the page to do.
import { campaignOf, hasCampaign, hasPurchasableStock, isBought, isOnSale, isSoldOut, offersFreeClaim, type CourseInfo } from './courseInfo'

/** "goGrop" is handled by the button itself: it opens the user's team. */
export type PurchaseTap = 'hadbuy' | 'buy' | 'buySelf' | 'buyGrop' | 'goGrop'

/**
 * One side of the split button: its label and the tap that side asks for.
 */
export interface ButtonHalf {
  text: string
  tap: PurchaseTap
}

/**
 * Tell the variants apart by `kind`; `none` and `off` carry no tap, so neither can ask the page
 * for anything.
 */
export type PurchaseButton =
  | { kind: 'none' }
  /** grey, no action */
  | { kind: 'off'; text: string }
  | { kind: 'single'; text: string; tap: PurchaseTap }
  | { kind: 'split'; left: ButtonHalf; right: ButtonHalf }

type ButtonFields = Pick<CourseInfo, 'is_buying' | 'is_exceed' | 'type' | 'status' | 'stock' | 'price' | 'is_agreement' | 'activity'>

/** The first matching row decides. */
export function purchaseButton(course: ButtonFields): PurchaseButton {
  // Ownership is tested before sale state and stock, so a buyer keeps this button on a course that
  // is off sale or sold out. Both labels give the same tap.
  if (isBought(course)) return { kind: 'single', text: Number(course.type) === 1 ? '已购买去学习' : '已购买查看订单', tap: 'hadbuy' }
  if (!isOnSale(course)) return { kind: 'off', text: '已下架' }
  if (isSoldOut(course)) return { kind: 'off', text: '已售罄' }
  if (!hasPurchasableStock(course)) return { kind: 'none' }
  if (offersFreeClaim(course)) return { kind: 'single', text: '免费领取', tap: 'buy' }
  const activity = campaignOf(course)
  // Without a campaign `is_agreement` decides; a missing value becomes NaN, matches neither 0 nor
  // 1, and shows no button.
  if (!activity || !hasCampaign(course)) {
    const agreement = Number(course.is_agreement)
    if (agreement === 0) return { kind: 'single', text: '立即购买', tap: 'buy' }
    if (agreement === 1) return { kind: 'single', text: '签约购买', tap: 'buy' }
    return { kind: 'none' }
  }
  const type = Number(activity.type)
  if (type === 3) return { kind: 'off', text: '即将开售' }
  if (type === 1 || type === 2) return { kind: 'single', text: '原价购买', tap: 'buy' }
  // Both group types split the button: the left buys alone at `price`, the right uses
  // `discount_price`.
  if (type === 5 || type === 6) {
    const teams = activity.group_list ?? []
    // Only type 6 with a team reaches `goGrop`; type 5 opens a new team even when teams exist.
    // With two users in the first team, `group_number` 3 and `discount_price` 99, the text is
    // "(2/3)拼团中￥99".
    const right: ButtonHalf =
      teams.length > 0 && type === 6
        ? { text: `(${teams[0].user?.length ?? 0}/${activity.group_number})拼团中￥${activity.discount_price}`, tap: 'goGrop' }
        : { text: `我要开团￥${activity.discount_price}`, tap: 'buyGrop' }
    return { kind: 'split', left: { text: `单独购买￥${course.price}`, tap: 'buySelf' }, right }
  }
  if (type === 4) return { kind: 'single', text: '立即抢购', tap: 'buy' }
  return { kind: 'none' }
}
