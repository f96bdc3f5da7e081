// Records of the promoter programme as the pages read them.

/** "share/share-statis": amounts in yuan, shown as sent. */
export interface ShareStatisInfo {
  settle_amount: string
  today_amount: string
  total_amount: string
  wait_settle_amount: string
  total_number: number
}

/** A promoter's card ("share/my-share-info", "share/share-info", "share/exclusive-advisor"). */
export interface UserShareInfo {
  /** completed address; empty while none is uploaded */
  wechat_qrcode?: string
  share_code?: string
  nickname?: string
  /** 2 or 5: may invite sub-promoters; 2: has no counselor */
  share_level_id?: number
}

export type ShareBanner = {
  /** 1 picture, 2 video shown by its cover */
  type: number
  url: string
  cover_url: string
}

/** One promotable course of "share/subject-list". */
export type ShareCourseItem = {
  id: number
  name: string
  describe: string
  price: string
  share_bonus: string
  have_child: number
  banner: ShareBanner[]
  share_attachment_url?: string
}

export interface StrategyArticle {
  id: number | string
  title: string
  content: string
}

export interface StrategyGroup {
  sub_type_name: string
  list: StrategyArticle[]
  active: boolean
}

export const PROMOTION_CENTRE = '/userComponent/promotion/index'
export const SHARE_CODE_PAGE = '/userComponent/promotion/share-code'
export const JOIN_PAGE_ROUTE = 'userComponent/promotion/tuiguang-person'
export const AGREEMENT_PAGE = '/userComponent/promotion/tuiguang-agreement'
