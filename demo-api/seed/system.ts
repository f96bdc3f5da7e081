// Seeded system settings, the start-up advertisement and the pictures the records point at.
import { drawAvatar, drawDocument, drawQrCode } from '../pictures'
import type { AdItem, StoredObject, SystemConfig } from '../records'
import { PACKAGE_KEY, seedPackage } from './appPackage'
import { seedWebViewProbe } from './webViewProbe'

/**
 * Three places share this key: `business_license_url`, the first qualification and the entry in
 * `seedPictures`. As one constant, the records can't drift from the picture stored under it.
 */
const LICENCE = 'uploads/system/business-license.png'

/**
 * Paths starting with `uploads/` are bucket keys, not full addresses. Each has an entry in
 * `seedPictures`, so a renamed path must change there too or nothing is stored under it.
 * `qualifications` is a list encoded as JSON text, so a reader has to parse it first.
 */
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

/**
 * The advertisement of the "object" kind. Its id 1 and picture id 101 stay clear of the ids 2 to 4
 * and 102 to 104 in `otherStartUpAds`.
 */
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
  { key: 'uploads/seal/party_a.png', kind: 'avatar', label: '章', colour: '#d0463b' },
  { key: 'uploads/sign/501.png', kind: 'avatar', label: '林', colour: '#333333' },
  { key: 'uploads/seal/party_a.png', kind: 'document', label: '甲方签章' },
  { key: 'uploads/school/11.png', kind: 'avatar', label: '师', colour: '#2f6fd6' },
  { key: 'uploads/sign/501.png', kind: 'document', label: '林晓' },
]

/**
 * Anything that is neither avatar nor QR code is drawn as a document, so a new `PictureKind` needs
 * its own branch here. `colour` counts for avatars only.
 */
function drawSeedPicture(p: (typeof seedPictures)[number]): string {
  if (p.kind === 'avatar') return drawAvatar(p.label, p.colour ?? '#888888')
  if (p.kind === 'qrcode') return drawQrCode(p.label)
  return drawDocument(p.label)
}

const encoder = new TextEncoder()

/** The seeded pictures and the app package, as stored objects by key. */
export function seedObjects(): Map<string, StoredObject> {
  const objects = new Map<string, StoredObject>()
  // Entries are stored in list order, and a later one replaces an earlier one with the same key.
  for (const p of seedPictures) {
    // The drawings are text, encoded to UTF-8 bytes. The content type says SVG although the keys
    // end in `.png`, so the type must come from this field, not from the extension.
    objects.set(p.key, { contentType: 'image/svg+xml', body: encoder.encode(drawSeedPicture(p)) })
  }
  objects.set(PACKAGE_KEY, seedPackage())
  for (const [key, object] of seedWebViewProbe()) objects.set(key, object)
  return objects
}
