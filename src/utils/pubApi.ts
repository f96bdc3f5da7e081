// Picture upload to the object storage, and small request helpers of the course and order pages.
import { getStorageSync, randomHex, setStorageSync, showToast, uploadFile, type ChooseImageResult } from '@/platform'
import { baseconfig } from '@/config'
import { $httpClient } from '@/utils/request'
import { complete_picture_url, fJudgePlatForm, storedUser } from '@/utils/tools'
import type { ApiResponse, Attachment } from '@/utils/types'

/** The upload policy of "system/oss-config", kept in storage under "ossInfo". */
export interface OssInfo {
  host: string
  dir: string
  policy: string
  accessid: string
  signature: string
}

export type UploadSource = 'album' | 'camera' | 'sign'

function storedOssInfo(): OssInfo | null {
  const info = getStorageSync<OssInfo>('ossInfo')
  return info && typeof info === 'object' && info.host ? info : null
}

/** The stored policy, or, when the user centre has not stored one yet (a deep link, a reload), a fresh one. */
export async function ossInfoReady(): Promise<OssInfo> {
  const kept = storedOssInfo()
  if (kept) return kept
  const res = await $httpClient<OssInfo>('system/oss-config')
  if (res.code !== 200 || !res.data || typeof res.data !== 'object' || !res.data.host) throw new Error('no upload policy')
  setStorageSync('ossInfo', res.data)
  return res.data
}

export const UPLOAD_FAILED = '上传失败'

/** What a page says when a picture could not be uploaded. */
export function toastUploadFailed(): void {
  showToast({ title: UPLOAD_FAILED, icon: 'none', duration: 2000 })
}

// The static host needs no sign-in: a random part keeps every upload apart and its address unguessable.
function keyStem(dir: string): string {
  return dir + Math.floor(Date.now() / 1000) * 1000 + '_' + randomHex()
}

function extensionOf(path: string): string {
  const dot = path.lastIndexOf('.')
  return dot > path.lastIndexOf('/') ? path.slice(dot) : ''
}

function pickedPath(file: ChooseImageResult | string, source: UploadSource): string {
  if (source === 'sign') return String(file)
  const picked = file as ChooseImageResult
  return (source === 'camera' ? picked.tempFiles?.[0]?.path : undefined) ?? picked.tempFilePaths?.[0] ?? ''
}

/**
 * Uploads a picked picture (or, with source "sign", an exported signature file) and registers it.
 * Rejects when no policy can be had, the storage refuses the file or the registration is refused.
 */
export async function upToOss(_kind: unknown, file: ChooseImageResult | string, source: UploadSource = 'album'): Promise<Attachment> {
  const info = await ossInfoReady()
  const path = pickedPath(file, source)
  const stem = keyStem(info.dir)
  const key = stem + (source === 'sign' ? 'image' : extensionOf(path))
  const res = await uploadFile({
    url: info.host,
    filePath: path,
    name: 'file',
    formData: {
      name: key,
      key,
      policy: info.policy,
      OSSAccessKeyId: info.accessid,
      success_action_status: '200',
      signature: info.signature,
    },
  })
  if (res.statusCode !== 200) {
    if (import.meta.env.DEV) console.warn(`upload to object storage answered ${res.statusCode}`)
    throw new Error(`upload refused (${res.statusCode})`)
  }
  return getFromOss(stem, baseconfig.picBaseUrl + key, 1)
}

/** Registers a stored object; resolves with its `attachment`, rejects with a refused answer. */
export async function getFromOss(name: string, url: string, type: number): Promise<Attachment> {
  const res = await $httpClient<Attachment>('system/upload-for-oss', { type, name, url }, 'POST')
  if (res.code !== 200) throw res
  return res.data
}

export interface BundleOffers {
  arr: Record<string, unknown>[]
  cur: null
  hasMark: false
}

/**
 * The bundle offers of a course the user can buy, pictures completed; a bundle the server marks as
 * the user's already (`is_buy` 1: every course in it is theirs) is not offered. Rejects with the
 * answer's `data` when refused.
 */
export async function lianBao(courseId: number | string): Promise<BundleOffers> {
  const res = await $httpClient<Record<string, unknown>[]>('index/marketing-list-for-course?course_id=' + courseId)
  if (res.code !== 200) throw res.data
  const buyable = (Array.isArray(res.data) ? res.data : []).filter((b) => Number(b?.is_buy) !== 1)
  const arr = complete_picture_url(buyable, 'cover_url')
  return { arr, cur: null, hasMark: false }
}

/** The signed-in user's attributes, whatever the answer's code. */
export async function getUserAttr<T = Record<string, unknown>>(): Promise<T> {
  const res: ApiResponse<T> = await $httpClient<T>('user/get-attr')
  return res.data
}

export interface IntentionReport {
  course_id: number | string
  page_type: 1 | 2 | number
  share_code?: string
}

function reportPlatform(): string {
  const system = fJudgePlatForm()
  return system === 'ios' ? 'appIos' : system === 'android' ? 'appAndroid' : ''
}

/** Reports an interested customer to the promoter programme; rejects with false when nobody is signed in. */
export async function intentionCustom({ course_id, page_type, share_code }: IntentionReport): Promise<unknown> {
  const user = storedUser()
  if (!user || !user.auth_identity) return Promise.reject(false)
  const body: Record<string, unknown> = { user_id: user.id, course_id, page_type, platfrom: reportPlatform() }
  if (share_code) body.share_code = share_code
  const res = await $httpClient('share/customer-pool', body, 'POST')
  return res.data
}

/** Uploads an exported signature; resolves with its attachment id, rejects when none is given. */
export async function uploadSignature(tempFilePath: string): Promise<number | string> {
  const attachment = await upToOss('sign', tempFilePath, 'sign')
  if (!attachment.id) throw new Error('the upload gave no attachment id')
  return attachment.id
}
