// Texts of the course header: the period, the validity and the two halves of the price line.
import { formatDate } from '@/utils/tools'
import { campaignType, isFree, type CourseInfo } from '@/utils/course'

/**
 * A start that is missing, zero or not numeric gives an empty line. The end is not tested, so only
 * the start decides whether a period shows.
 */
export function periodLine(course: Pick<CourseInfo, 'class_start_at' | 'class_end_at' | 'classhour_total'>): string {
  if (!Number(course.class_start_at)) return ''
  return `${formatDate('YY.MM.DD', course.class_start_at)}-${formatDate('YY.MM.DD', course.class_end_at)} | ${course.classhour_total ?? 0}课时`
}

export function validityLine(course: Pick<CourseInfo, 'limit_type' | 'limit_end_at' | 'limit_day'>): string {
  // Number() lets the text "2" match like 2. A null type becomes 0 and reads as unlimited, while
  // undefined becomes NaN and gives an empty line.
  switch (Number(course.limit_type)) {
    case 0:
      return '本课程长期有效'
    case 2:
      return '有效期至' + (course.limit_end_at ?? '')
    case 4:
      return `自购买之日起${course.limit_day ?? ''}天内有效`
    default:
      return ''
  }
}

/** "免费", the price, or nothing where the campaign strip shows the prices. */
export function priceLeft(course: Pick<CourseInfo, 'price' | 'activity'>): { free: boolean; price: string | null } {
  // Tested before the campaign, so a course that counts as free reads free whatever its campaign
  // type.
  if (isFree(course)) return { free: true, price: null }
  const type = campaignType(course)
  if (type === 1 || type === 4) return { free: false, price: null }
  return { free: false, price: String(course.price) }
}

export type PriceRight =
  | { kind: 'saleStart'; at: string }
  | { kind: 'buyers'; text: string }
  | { kind: 'seats'; lead: '仅剩' | '剩余'; stock: number }
  | { kind: 'none' }

export function priceRight(course: Pick<CourseInfo, 'activity' | 'cost_stock' | 'stock' | 'buy_number'> & { activity: CourseInfo['activity'] }): PriceRight {
  // Type 3 is settled before the stock is looked at.
  const type = campaignType(course)
  if (type === 3) return { kind: 'saleStart', at: formatDate('YY.MM.DD HH:MM', (course.activity as { end_at: number }).end_at) ?? '' }
  if (Number(course.cost_stock) === -1) {
    return type === 1 || type === 4 ? { kind: 'none' } : { kind: 'buyers', text: `${course.buy_number ?? 0}人已购买` }
  }
  // Type 4 goes on to the seats here; it gives none only when cost_stock is -1.
  if (type === 1) return { kind: 'none' }
  const stock = Number(course.stock)
  // Stock 19 reads 仅剩, while 20 and also 0 read 剩余.
  return { kind: 'seats', lead: stock >= 1 && stock <= 19 ? '仅剩' : '剩余', stock }
}
