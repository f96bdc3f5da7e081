// Link, status-text, validation and tree helpers shared by the pages.
import { idCardFault, ID_FORMAT_FAULT } from './idCard'

/** Query parameters of an address; empty, "null" and "undefined" values are skipped. */
export function getParameters(address: string): Record<string, string> {
  const mark = address.indexOf('?')
  const query = mark < 0 ? address : address.slice(mark + 1)
  const result: Record<string, string> = {}
  for (const piece of query.split('&')) {
    const eq = piece.indexOf('=')
    if (eq < 0) continue
    const key = piece.slice(0, eq)
    const raw = piece.slice(eq + 1)
    if (raw === '' || raw === 'null' || raw === 'undefined') continue
    let value = raw
    try {
      value = decodeURIComponent(raw)
    } catch {
      // A malformed escape keeps the text as it came rather than failing the whole page.
    }
    // defineProperty keeps a key such as "__proto__" an ordinary own field.
    Object.defineProperty(result, key, { value, enumerable: true, writable: true, configurable: true })
  }
  return result
}

/** key=value pairs in the record's key order, values unencoded. */
export function pramerToStr(record: Record<string, unknown>): string {
  return Object.entries(record)
    .map(([key, value]) => `${key}=${String(value)}`)
    .join('&')
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** The address with parameter `name` set to `value`. */
export function changeURLArg(address: string, name: string, value: string | number): string {
  const entry = `${name}=${value}`
  if (address.includes(`${name}=`)) {
    const pattern = new RegExp(`([?&])${escapeRegExp(name)}=[^&]*`, 'gi')
    return address.replace(pattern, (_match, lead: string) => lead + entry)
  }
  return address.indexOf('?', 1) > 0 ? `${address}&${entry}` : `${address}?${entry}`
}

const orderStatusTexts: Record<number, string> = {
  10: '待支付',
  20: '已支付',
  30: '已发货',
  40: '已签收',
  45: '已评价',
  50: '已取消',
  60: '超时已关闭',
  70: '退款成功',
  90: '删除',
}

/** Order status text; a refund in progress or done overrides statuses 20 to 45. */
export function formatText(status: number | string, refundState?: number | string | null): string | undefined {
  const code = Number(status)
  if (code >= 20 && code <= 45) {
    const refund = String(refundState)
    if (refund === '1') return '退款中'
    if (refund === '2') return '已退款'
  }
  return Object.prototype.hasOwnProperty.call(orderStatusTexts, code) ? orderStatusTexts[code] : undefined
}

export function verify_phone_number(text: string): boolean {
  return /^1\d{10}$/.test(String(text ?? '').replace(/\s/g, ''))
}

export function verify_mail(text: string): boolean {
  return /^[A-Za-z0-9][A-Za-z0-9_-]+@[A-Za-z0-9]+\.[A-Za-z]{2,4}$/.test(String(text ?? ''))
}

function logIdFault(message: string): void {
  if (import.meta.env.DEV) console.warn(message)
}

/** Resident identity number: 15 digits (born 19YY) or 18 with a MOD 11-2 check character. */
export function checkIDCard(text: string): boolean {
  const fault = idCardFault(text)
  if (fault && fault !== ID_FORMAT_FAULT) logIdFault(fault)
  return !fault
}

export type TreeNode<T> = T & { children?: TreeNode<T>[] }

/**
 * Flat list to roots; a node goes under the node of the list whose `id` equals its `pid`.
 * The nodes themselves gain `children`; input order is kept at every level.
 */
export function toTree<T extends { id: unknown; pid?: unknown }>(list: T[]): TreeNode<T>[] {
  const nodes = list as TreeNode<T>[]
  const byId = new Map<unknown, TreeNode<T>>()
  for (const node of nodes) byId.set(node.id, node)
  const roots: TreeNode<T>[] = []
  for (const node of nodes) {
    const parent = byId.get(node.pid)
    if (parent) (parent.children ??= []).push(node)
    else roots.push(node)
  }
  return roots
}

function toNumber(value: number | string): number {
  return typeof value === 'number' ? value : parseFloat(value)
}

function warnBadArgument(): void {
  if (import.meta.env.DEV) console.warn('传递参数错误，请检查！')
}

/** Rounded to two decimals, halves up; false when the value is not a number. */
export function keepTwoDecimal(value: number | string): number | false {
  const n = toNumber(value)
  if (Number.isNaN(n)) {
    warnBadArgument()
    return false
  }
  return Math.round(n * 100) / 100
}

/** As `keepTwoDecimal`, as text with exactly two decimals. */
export function keepTwoDecimalFull(value: number | string): string | false {
  const rounded = keepTwoDecimal(value)
  if (rounded === false) return false
  let text = String(rounded)
  if (!Number.isFinite(rounded) || text.includes('e')) return text
  if (!text.includes('.')) text += '.'
  return text.padEnd(text.indexOf('.') + 3, '0')
}
