// What a message opens: its page path, else the page named by its type and sub-type.
export interface MessageItem {
  title?: string
  content?: string
  create_at?: number | string
  read?: number | string
  /**
   * `type` and `sub_type` may be numbers or numeric strings, so both functions below convert them
   * before comparing.
   */
  type?: number | string
  sub_type?: number | string
  page_path?: string
  label?: string
  custom?: string
  [key: string]: unknown
}

export type Custom = Record<string, unknown>

/**
 * `route` is a path inside the app, `web` an address with its label, and `dispatch` hands the
 * whole parsed `custom` object to the caller to act on.
 */
export type MessageTarget =
  | { kind: 'route'; url: string }
  | { kind: 'web'; url: string; label: string }
  | { kind: 'dispatch'; item: Custom }

/** The parsed `custom`, or null when it is not a JSON object. */
export function customOf(item: MessageItem): Custom | null {
  // A missing or malformed `custom` makes JSON.parse throw and ends in null. Valid JSON such as
  // `5`, `null` or `[1]` gives null too, so callers can read fields without further checks.
  try {
    const value = JSON.parse(String(item.custom ?? ''))
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Custom) : null
  } catch {
    return null
  }
}

/**
 * A missing value becomes NaN, which equals nothing: `===` tests fail and `!==` tests pass.
 */
const n = (v: unknown) => Number(v)

/**
 * Decides on the arrow alone, from type and sub-type; only type 9 also needs `custom`. Types
 * without a rule get an arrow.
 */
export function showArrow(item: MessageItem): boolean {
  const type = n(item.type)
  const sub = n(item.sub_type)
  if (type === 1 || type === 8) return sub === 3
  if (type === 2 || type === 3) return sub !== 2
  if (type === 7) return sub !== 4
  if (type === 9) {
    const custom = customOf(item)
    return !!custom && n(custom.open_type) !== 0
  }
  if (type === 12) return sub !== 3
  if (type === 19) return sub !== 1
  return true
}

/**
 * Null and undefined become an empty value but keep their key, while 0 stays: fields id=7 and
 * cId=undefined give `/route?id=7&cId=`.
 */
const query = (route: string, fields: [string, unknown][]) => `/${route}?` + fields.map(([k, v]) => `${k}=${v ?? ''}`).join('&')

/** The target of a message; null when it opens nothing. `page_path` is checked by the page against the route table. */
export function messageTarget(item: MessageItem): MessageTarget | null {
  const path = String(item.page_path ?? '').trim()
  // Adds the leading slash when it is absent, so both spellings give the same url.
  if (path) return { kind: 'route', url: path.startsWith('/') ? path : '/' + path }
  const c = customOf(item)
  // Without a readable `custom` nothing opens, even for targets that use none of its fields, such
  // as the coupon page.
  if (!c) return null
  const type = n(item.type)
  const sub = n(item.sub_type)
  const route = (url: string): MessageTarget => ({ kind: 'route', url })
  switch (type) {
    case 2:
      // `sub_type` travels along here, which sets these two apart from sub-type 4 on the same
      // page.
      if (sub === 3 || sub === 5) return route(query('myCComponent/course-center/index', [['id', c.id], ['cId', c.course_id], ['classhour_id', c.classhour_id], ['sub_type', sub]]))
      if (sub === 4) return route(query('myCComponent/course-center/index', [['id', c.id], ['cId', c.course_id]]))
      if (sub === 6) return route('/pages/index/index')
      return null
    case 3:
      if (sub === 1) return route('/userComponent/coupon-index/index')
      if (sub === 4 || sub === 5) return route(query('userComponent/order-detail/index', [['order_id', c.id]]))
      return null
    case 4:
      // A missing sub-type is NaN and fails both comparisons, so it gives null.
      return sub >= 1 && sub <= 5 ? route(query('myCComponent/offline-course/index', [['id', c.course_id], ['cHId', c.classhour_id]])) : null
    case 5:
      return sub === 1 ? route(query('myCComponent/course-center/index', [['id', c.user_course_id], ['cId', c.course_id]])) : null
    case 6:
      if (sub === 1) return route(query('questionComponent/question-mock/index', [['textbook_id', c.subject_id], ['from', 'Mock']]))
      if (sub === 2) return route(query('questionComponent/question-mock-report/index', [['from', 'Mock'], ['id', c.id]]))
      return null
    case 7:
      if (sub === 2 || sub === 3) return route(query('userComponent/order-detail/index', [['order_id', c.order_id]]))
      if (sub === 5 || sub === 6) return route(query('userComponent/promotion/get-money', [['settle_amount', c.price]]))
      return null
    case 8:
      return sub === 3 ? route('/userComponent/my-coins/index') : null
    case 9: {
      if (sub !== 1) return null
      const open = n(c.open_type)
      // The address is passed on without looking at its scheme; deciding whether to open it is
      // left to the page.
      if (open === 1 || open === 3) return { kind: 'web', url: String(c.url ?? ''), label: String(item.label ?? '') }
      if (open === 2) return { kind: 'dispatch', item: c }
      return null
    }
    default:
      return null
  }
}
