/*
 * Describes the global store's state and the records its mutations take. Records with an index
 * signature accept extra fields as `unknown`, so the compiler does not report a misspelt field
 * name there.
 */
import type { Attachment } from '@/utils/types'

export interface UserInfo {
  id: number | string
  userId?: string
  auth_identity: string
  mobile?: string
  nickname?: string
  head?: string
  share_code?: string
  point?: number | string
  subject?: unknown
  [key: string]: unknown
}

export interface AdItem {
  id?: number | string
  open_type?: number | string
  object_type?: number | string
  object_id?: number | string
  url?: string
  label?: string
  attachment?: Attachment[]
  [key: string]: unknown
}

export interface VideoCredentials {
  userId: string
  apiKey: string
  verificationCode: string
  /**
   * Optional because one of the two credential sets leaves it out.
   */
  customId?: string
}

/**
 * `videoId` is what removal compares. The store fills in `state` and `progressText` when a
 * download is added.
 */
export interface DownloadEntry {
  videoId: string | number
  state?: string
  progressText?: string
  [key: string]: unknown
}

export interface RootState {
  hasLogin: boolean
  /**
   * Partial because signing out leaves an empty object.
   */
  userInfo: Partial<UserInfo>
  adDataInfo: AdItem
  isNormal: boolean
  baseInfo: VideoCredentials
  pipInfo: { videoId: string | number; isVideoMode: string | boolean; videoMode: string | number }
  downloadList: DownloadEntry[]
  finishedDownloadList: DownloadEntry[]
  playLocalVideoInfo: unknown
  isPushing: boolean
  playUrl: string
  devices: unknown[]
  currentTvVolume: number
  searchStatus: boolean
  pushStatus: boolean
}
