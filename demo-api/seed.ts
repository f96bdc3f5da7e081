// Seeded data of the demo API: plain records, cloned into a fresh state on every start and reset.
import { drawAvatar, drawDocument, drawQrCode } from './pictures'
import { seedInfoTexts } from './infoTexts'
import { otherStartUpAds, startAdKindFromEnv, type StartAdKind } from './startAds'
import { seedMessages, type DemoMessage } from './messages'
import { PACKAGE_KEY, seedPackage, seedVersion, type VersionRecord } from './appPackage'
import { seedLoginCodes, type PcLoginCode } from './pcLogin'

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
}

export interface Attachment {
  id: number
  /** 1 picture, 2 video, 4 audio */
  type: number
  url: string
  src: string
  cover_url: string
  name: string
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
}

export interface DemoState {
  users: DemoUser[]
  systemConfig: SystemConfig
  /** null: no start-up advertisement */
  startUpAd: AdItem | null
  /** object-storage bucket: uploads and seeded pictures, by key */
  objects: Map<string, StoredObject>
  /** SMS codes sent, by number without blanks: purpose code and time (ms) of each */
  smsCodes: Map<string, { type: number; at: number }[]>
  messages: DemoMessage[]
  /** registered uploads ("system/upload-for-oss") */
  attachments: Attachment[]
  /** PC sign-in codes, by code */
  loginCodes: Map<string, PcLoginCode>
  /** the published app version */
  version: VersionRecord
  /** HTML texts by key ("system/get-info") */
  infoTexts: Record<string, string>
}

export interface SeedOptions {
  /** true: the seeded advertisement ("object"); false: none */
  startUpAd: boolean | StartAdKind
}

export const DEFAULT_SEED_OPTIONS: SeedOptions = { startUpAd: true }

export const DEMO_PASSWORD = 'lumora123'

export const seedUsers: readonly DemoUser[] = [
  {
    id: 1001,
    auth_identity: 'demo-identity-1001-promoter',
    mobile: '13800000001',
    nickname: '推广员小林',
    head: 'uploads/head/1001.png',
    share_code: 'LM8K2Q',
    point: 1200,
    subject: {},
    password: DEMO_PASSWORD,
    openid: '',
  },
  {
    id: 1002,
    auth_identity: 'demo-identity-1002-student',
    mobile: '13800000002',
    nickname: '学员小王',
    head: 'uploads/head/1002.png',
    share_code: '',
    point: 300,
    subject: {},
    password: DEMO_PASSWORD,
    // WeChat account bound to this phone: WeChat sign-in lands here.
    openid: 'oDemoWx1002',
  },
  {
    // Signed in with WeChat only: no phone bound yet, so no password sign-in.
    id: 1003,
    auth_identity: 'demo-identity-1003-wechat',
    mobile: '',
    nickname: '微信用户',
    head: 'uploads/head/1003.png',
    share_code: '',
    point: 0,
    subject: {},
    password: '',
    openid: 'oDemoWx1003',
  },
]

const LICENCE = 'uploads/system/business-license.png'

export const seedSystemConfig: SystemConfig = {
  kefu_tel: '400-000-1234',
  kefu_web_url: 'https://www.example.com/',
  kefu_wechat_qrcode: 'uploads/system/kefu-wechat-qrcode.png',
  kefu_wechat_id: 'lumora_kefu',
  official_account_qrcode: 'uploads/system/official-account-qrcode.png',
  business_license_url: LICENCE,
  qualifications: JSON.stringify([
    { name: '营业执照', list: [{ url: LICENCE }] },
    {
      name: '出版物经营许可证',
      list: [{ url: 'uploads/system/publication-licence-1.png' }, { url: 'uploads/system/publication-licence-2.png' }],
    },
  ]),
  apply_sharer_url: 'uploads/system/apply-sharer.png',
  advance_notice_time: 900,
  view_reserva_cancel_time: 7200,
  has_shipping_amount: '11,12,65',
  special_shipping_amount: 1000,
}

export const seedStartUpAd: AdItem = {
  id: 1,
  // Opens the question bank tab.
  open_type: 2,
  object_type: 7,
  object_id: 0,
  url: '',
  label: '',
  attachment: [{ id: 101, type: 1, url: 'uni_static/ads/startup.png', src: '', cover_url: '', name: '开屏广告' }],
}

type PictureKind = 'avatar' | 'qrcode' | 'document'

/** Pictures that the seeded records point at, stored in the bucket as if uploaded. */
export const seedPictures: ReadonlyArray<{ key: string; kind: PictureKind; label: string; colour?: string }> = [
  { key: 'uploads/head/1001.png', kind: 'avatar', label: '林', colour: '#ff8a3d' },
  { key: 'uploads/head/1002.png', kind: 'avatar', label: '王', colour: '#3d6df2' },
  { key: 'uploads/head/1003.png', kind: 'avatar', label: '微', colour: '#34c38f' },
  { key: 'uploads/system/kefu-wechat-qrcode.png', kind: 'qrcode', label: '客服微信' },
  { key: 'uploads/system/official-account-qrcode.png', kind: 'qrcode', label: '官方公众号' },
  { key: LICENCE, kind: 'document', label: '营业执照' },
  { key: 'uploads/system/publication-licence-1.png', kind: 'document', label: '出版物经营许可证' },
  { key: 'uploads/system/publication-licence-2.png', kind: 'document', label: '许可证副本' },
  { key: 'uploads/system/apply-sharer.png', kind: 'qrcode', label: '添加推广专属顾问' },
]

function drawSeedPicture(p: (typeof seedPictures)[number]): string {
  if (p.kind === 'avatar') return drawAvatar(p.label, p.colour ?? '#888888')
  if (p.kind === 'qrcode') return drawQrCode(p.label)
  return drawDocument(p.label)
}

const encoder = new TextEncoder()

/** A fresh, independent copy of the seed. */
export function createState(options: Partial<SeedOptions> = {}): DemoState {
  const opts = { ...DEFAULT_SEED_OPTIONS, ...options }
  const objects = new Map<string, StoredObject>()
  for (const p of seedPictures) {
    objects.set(p.key, { contentType: 'image/svg+xml', body: encoder.encode(drawSeedPicture(p)) })
  }
  objects.set(PACKAGE_KEY, seedPackage())
  return {
    users: structuredClone(seedUsers) as DemoUser[],
    systemConfig: structuredClone(seedSystemConfig),
    startUpAd: startUpAdOf(opts.startUpAd),
    objects,
    smsCodes: new Map(),
    messages: seedMessages(),
    attachments: [],
    loginCodes: seedLoginCodes(),
    version: structuredClone(seedVersion),
    infoTexts: seedInfoTexts(),
  }
}

function startUpAdOf(choice: SeedOptions['startUpAd']): AdItem | null {
  if (choice === false || choice === 'off') return null
  if (choice === true || choice === 'object') return structuredClone(seedStartUpAd)
  return structuredClone(otherStartUpAds[choice])
}

/** DEMO_START_AD=web|object|token|none picks the start-up advertisement; off (or 0, false, no) offers none. */
export function seedOptionsFromEnv(env: Record<string, string | undefined>): Partial<SeedOptions> {
  const kind = startAdKindFromEnv(env.DEMO_START_AD)
  return kind ? { startUpAd: kind } : {}
}

/** The record sent to the app: only the public fields, whatever else the server keeps. */
export function userInfoOf(user: DemoUser): UserInfo {
  return {
    id: user.id,
    auth_identity: user.auth_identity,
    mobile: user.mobile,
    nickname: user.nickname,
    head: user.head,
    share_code: user.share_code,
    point: user.point,
    subject: structuredClone(user.subject),
  }
}
