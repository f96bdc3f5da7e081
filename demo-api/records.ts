// Record types shared by the areas of the demo API.

/** The signed-in user record as the app receives it. */
export interface UserInfo {
  id: number
  auth_identity: string
  mobile: string
  nickname: string
  /** relative path on the picture host */
  head: string
  /** own promoter code; empty for non-promoters */
  share_code: string
  point: number
  /** exam target; {} until chosen */
  subject: Record<string, unknown>
}

/** Server-side user: the public record plus fields that are never sent. */
export interface DemoUser extends UserInfo {
  password: string
  /** WeChat account id; empty when not bound */
  openid: string
  /** identities handed out at sign-in besides `auth_identity`, each still valid */
  sessions?: string[]
}

export interface Attachment {
  id: number
  /** 1 picture, 2 video, 4 audio */
  type: number
  url: string
  src: string
  cover_url: string
  name: string
  /** who registered the upload; absent for seeded pictures */
  user_id?: number
}

export interface AdItem {
  id: number
  /** 0 none, 1 web address, 2 in-app object, 3 web address with token */
  open_type: number | string
  object_type: number | string
  object_id: number | string
  url: string
  label: string
  attachment: Attachment[]
}

export interface SystemConfig {
  kefu_tel: string
  kefu_web_url: string
  kefu_wechat_qrcode: string
  kefu_wechat_id: string
  official_account_qrcode: string
  business_license_url: string
  /** JSON text of [{ name, list: [{ url }] }] */
  qualifications: string
  apply_sharer_url: string
  /** seconds */
  advance_notice_time: number
  /** seconds */
  view_reserva_cancel_time: number
  /** comma-separated two-digit province codes */
  has_shipping_amount: string
  /** fen */
  special_shipping_amount: number
}

export interface StoredObject {
  contentType: string
  body: Uint8Array
  /** the upload folder of the policy that stored it; absent for the server's own objects */
  owner?: string
}
