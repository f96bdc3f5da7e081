// The price box of a course card: what it shows by purchase, stock, tag and buyer count.
import { formatDate } from '@/utils/tools'

/** One card of the catalogue lists ("index/course-list", "index/search", ...). */
export interface CourseCardItem {
  id: number
  name: string
  describe?: string
  teacher_list?: { head: string; name: string }[]
  price: number | string
  show_start?: number
  stock: number
  buy_number?: number
  is_buy?: number
  is_exceed?: number
  /** 1 sale start, 2 group buy, 3 `show_tag_title` as a tag */
  show_tag_type?: number
  show_tag_title?: string
  sell_start_at?: number
  [key: string]: unknown
}

export interface CardPrice {
  /** tag of type 3 */
  tag: string
  bought: boolean
  /** "拼团" mark */
  group: boolean
  /** "免费", "￥199" or "￥199起"; empty when sold out or bought */
  price: string
  soldOut: boolean
  /** seats: "仅剩" / "剩余" and the number */
  seats: { lead: string; count: number } | null
  /** "MM.DD HH:MM" of the sale start */
  saleStart: string
  /** "101人已购买" or "火热抢购中" */
  buyers: string
}

export function buyersTag(buyNumber: unknown): string {
  const n = Number(buyNumber ?? 0)
  return n > 100 ? `${n}人已购买` : '火热抢购中'
}

export function cardPrice(card: CourseCardItem): CardPrice {
  const tagType = Number(card.show_tag_type)
  const stock = Number(card.stock)
  const result: CardPrice = {
    tag: tagType === 3 ? String(card.show_tag_title ?? '') : '',
    bought: Number(card.is_buy) === 1 && Number(card.is_exceed) !== 1,
    group: false,
    price: '',
    soldOut: false,
    seats: null,
    saleStart: '',
    buyers: '',
  }
  const saleStart = tagType === 1 ? (formatDate('MM.DD HH:MM', card.sell_start_at) ?? '') : ''
  if (result.bought) {
    result.buyers = buyersTag(card.buy_number)
    return result
  }
  result.group = tagType === 2
  if (stock !== 0) result.price = Number(card.price) === 0 ? '免费' : `￥${card.price}${Number(card.show_start) === 1 ? '起' : ''}`
  if (stock === 0) {
    result.soldOut = true
    result.buyers = `${Number(card.buy_number ?? 0)}人已购买`
  } else if (stock === -1) {
    if (saleStart) result.saleStart = saleStart
    else result.buyers = buyersTag(card.buy_number)
  } else {
    if (stock > 0) result.seats = { lead: stock < 20 ? '仅剩' : '剩余', count: stock }
    result.saleStart = saleStart
  }
  return result
}
