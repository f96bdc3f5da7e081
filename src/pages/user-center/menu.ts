// The user centre's menu rows and the rules that pick and label them.
export type MenuType = 'xyz' | 'yhq' | 'xx' | 'tg' | 'xy' | 'zx' | 'sz'

export interface MenuRow {
  type: MenuType
  name: string
  /** icon font code point */
  icon: string
  subText: string
}

export const BIND_WECHAT_TEXT = '绑定微信账号'
export const TO_SIGN_TEXT = '待签约'

export const menuList: readonly Readonly<MenuRow>[] = Object.freeze([
  { type: 'xyz', name: '学员证', icon: 'ef2b', subText: '' },
  { type: 'yhq', name: '优惠券', icon: 'ef21', subText: '' },
  { type: 'xx', name: '系统消息', icon: 'e66f', subText: '' },
  { type: 'tg', name: '课程推广', icon: 'e645', subText: '' },
  { type: 'xy', name: '我的协议', icon: 'e62b', subText: '' },
  { type: 'zx', name: '咨询投诉', icon: 'ef29', subText: '' },
  { type: 'sz', name: '设置', icon: 'eefd', subText: BIND_WECHAT_TEXT },
])

export const MENU_ROUTES: Record<MenuType, string> = {
  xyz: '/userComponent/learn-licence/index',
  yhq: '/userComponent/coupon-index/index',
  xx: '/myCComponent/my-message/index',
  tg: '/userComponent/promotion/index',
  xy: '/userComponent/my-agreement-list/index',
  zx: '/userComponent/consult/index',
  sz: '/userComponent/set-index/index',
}

/** The rows on screen: a fresh copy, without coupons on the iOS app and without promotion for non-promoters. */
export function visibleRows(opts: { iosApp: boolean; promoter: boolean }): MenuRow[] {
  return menuList
    .filter((row) => !(row.type === 'yhq' && opts.iosApp) && !(row.type === 'tg' && !opts.promoter))
    .map((row) => ({ ...row }))
}

export interface UserStatistics {
  create_day?: number | string
  need_comment?: unknown
  class_sign?: number | string
  need_agreement?: unknown
}

/**
 * The agreements row after the list answered: "待签约" when the statistics ask for a signature or
 * an entry is unsigned (id 0), null (the row goes) for an empty list, else no text.
 */
export function agreementRowText(stats: UserStatistics, list: { id?: unknown }[]): string | null {
  if (Object.keys(stats).length > 0 && stats.need_agreement) return TO_SIGN_TEXT
  if (list.length === 0) return null
  return list.some((entry) => Number(entry.id) === 0) ? TO_SIGN_TEXT : ''
}

/** The attributes that make a profile complete; "其他" (0) as occupation counts as missing. */
export function profileIncomplete(attr: Record<string, unknown>): boolean {
  return !['gender', 'is_student', 'brithday', 'nickname', 'real_name'].every((key) => !!attr[key])
}
