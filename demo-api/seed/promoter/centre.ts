// The promotion centre's seed: promoter cards, earnings, promotable courses by subject, the
// recruiting brochure, the agreement and the earning strategies.
import type { AdItem, StoredObject } from '../../records'
import { drawAvatar, drawCard, drawQrCode } from '../../pictures'
import { COURSE, COLLECTION_ID } from '../course/catalogue'

/** A promoter's standing, beside the user record (whose `share_code` makes the user a promoter). */
export interface PromoterProfile {
  /** 2 or 5: may invite sub-promoters; 2: no counselor */
  share_level_id: number
  /** picture key of the own WeChat QR; empty until uploaded */
  wechat_qrcode: string
  /** the code of the promoter who brought this one in; empty when none */
  inviter: string
  /** the user id of the counselor; 0 when none */
  advisor_id: number
}

export interface ShareBanner {
  /** 1 picture, 2 video */
  type: number
  url: string
  cover_url: string
}

/** A promotable course as "share/subject-list" answers it, made from the catalogue's own record. */
export interface ShareCourse {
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
  id: number
  title: string
  content: string
}

export interface StrategyGroup {
  sub_type_name: string
  list: StrategyArticle[]
}

export const PROMOTER_IDS = { demo: 1001, level3: 1004, level2: 1005 } as const

export const PROMOTER_QR_KEY = (userId: number) => `uploads/promoter/wechat-${userId}.png`
const BANNER_KEYS = ['uploads/promoter/banner-1.png', 'uploads/promoter/banner-2.png', 'uploads/promoter/banner-3.png']
const VIDEO_COVER_KEY = 'uploads/promoter/video-cover.png'
const POSTER_KEY = 'uploads/promoter/poster-collection.png'
const BROCHURE_KEYS = ['uploads/promoter/brochure-1.png', 'uploads/promoter/brochure-2.png']

export function seedProfiles(): Record<number, PromoterProfile> {
  return {
    [PROMOTER_IDS.demo]: { share_level_id: 5, wechat_qrcode: PROMOTER_QR_KEY(PROMOTER_IDS.demo), inviter: '', advisor_id: PROMOTER_IDS.level3 },
    [PROMOTER_IDS.level3]: { share_level_id: 3, wechat_qrcode: PROMOTER_QR_KEY(PROMOTER_IDS.level3), inviter: 'LM8K2Q', advisor_id: PROMOTER_IDS.demo },
    [PROMOTER_IDS.level2]: { share_level_id: 2, wechat_qrcode: '', inviter: '', advisor_id: 0 },
  }
}

const picture = (key: string): ShareBanner => ({ type: 1, url: key, cover_url: '' })

/** The promotable courses of each subject, by catalogue id; subject 3 has none. */
export function seedShareCourses(): Record<number, number[]> {
  return {
    1: [COLLECTION_ID, COURSE.flashSale, COURSE.onSale, COURSE.bought, COURSE.dailyFlash],
    2: [COURSE.contract, COURSE.groupBuy, COURSE.goods, COURSE.discountAnnounced],
    3: [],
  }
}

/** Banners and posters of their own; other courses show their cover and poster picture. */
export const SHARE_BANNERS: Record<number, ShareBanner[]> = {
  [COLLECTION_ID]: [{ type: 2, url: 'uploads/promoter/intro.mp4', cover_url: VIDEO_COVER_KEY }, picture(BANNER_KEYS[2])],
}
export const SHARE_POSTERS: Record<number, string> = { [COLLECTION_ID]: POSTER_KEY }
export { picture as shareBannerPicture }

/** Bar 21, the promoter recruiting brochure; the middle row has no picture. */
export function seedBrochure(): AdItem[] {
  const row = (id: number, attachment: AdItem['attachment']): AdItem => ({ id, open_type: 0, object_type: 0, object_id: 0, url: '', label: '', attachment })
  return [
    row(2101, [{ id: 2101, type: 1, url: BROCHURE_KEYS[0], src: '', cover_url: '', name: '' }]),
    row(2102, []),
    row(2103, [{ id: 2103, type: 1, url: BROCHURE_KEYS[1], src: '', cover_url: '', name: '' }]),
  ]
}

export const SEED_AGREEMENT =
  '<h3>Lumora推广员服务协议</h3><p>推广员通过专属链接或二维码推荐课程，用户成功购买后，推广员可获得相应佣金。</p>' +
  '<ol><li>佣金在订单完成且过了退款期后结算；</li><li>可提现金额满50元即可申请提现；</li><li>推广员不得以虚假宣传推广课程。</li></ol>'

const article = (id: number, title: string): StrategyArticle => ({
  id,
  title,
  content: `<p><strong>${title}</strong></p><p>把课程链接发给正在备考的朋友，讲清楚课程能帮他们解决什么问题。</p>`,
})

export function seedStrategies(): StrategyGroup[] {
  return [
    { sub_type_name: '新手入门', list: [1, 2, 3, 4, 5].map((n) => article(300 + n, `新手攻略${n}：如何开始推广`)) },
    { sub_type_name: '进阶技巧', list: [1, 2, 3, 4, 5, 6].map((n) => article(310 + n, `进阶技巧${n}：提高成单率`)) },
    { sub_type_name: '平台规则', list: [] },
  ]
}

const encoder = new TextEncoder()
const svg = (body: string): StoredObject => ({ contentType: 'image/svg+xml', body: encoder.encode(body) })

/** The pictures these records point at, drawn, by key. */
export function seedPromoterPictures(): [string, StoredObject][] {
  return [
    ['uploads/head/1004.png', svg(drawAvatar('周', '#a070ff'))],
    ['uploads/head/1005.png', svg(drawAvatar('吴', '#34c38f'))],
    [PROMOTER_QR_KEY(PROMOTER_IDS.demo), svg(drawQrCode('推广员小林微信'))],
    [PROMOTER_QR_KEY(PROMOTER_IDS.level3), svg(drawQrCode('推广员小周微信'))],
    ...BANNER_KEYS.map((key, i): [string, StoredObject] => [key, svg(drawCard({ width: 750, height: 420, from: ['#ffb13d', '#4f8bff', '#34c38f'][i], to: ['#ff6a3d', '#2a55d6', '#138a63'][i], title: '教资备考' }))]),
    [VIDEO_COVER_KEY, svg(drawCard({ width: 750, height: 420, from: '#a070ff', to: '#6a3fd6', title: '课程介绍视频' }))],
    [POSTER_KEY, svg(drawCard({ width: 600, height: 700, from: '#ff8a3d', to: '#e8383d', title: '全科套餐 限时推广' }))],
    [BROCHURE_KEYS[0], svg(drawCard({ width: 750, height: 900, from: '#ff8e00', to: '#ff5a00', title: '成为Lumora推广员' }))],
    [BROCHURE_KEYS[1], svg(drawCard({ width: 750, height: 600, from: '#ffb13d', to: '#ff8e00', title: '推荐课程 赚取佣金' }))],
  ]
}
