// The kept-downloads list "downLoadList_": JSON text of { data: [{ name, path, fullPath }] }, shared by every course.
import { getStorage, getStorageSync, setStorageSync } from '@/platform'

export const DOWNLOAD_LIST_KEY = 'downLoadList_'

export interface KeptDownload {
  name: string
  /** the material's address */
  path: string
  /** where the downloaded file is kept */
  fullPath: string
}

function parse(text: unknown): KeptDownload[] | null {
  if (typeof text !== 'string' || text === '') return null
  try {
    const value = JSON.parse(text) as { data?: unknown }
    return Array.isArray(value?.data) ? (value.data as KeptDownload[]) : []
  } catch {
    return null
  }
}

function write(list: KeptDownload[]): void {
  setStorageSync(DOWNLOAD_LIST_KEY, JSON.stringify({ data: list }))
}

/** Reads the list asynchronously; a missing key (or "") gets an empty list written. */
export async function readDownloadList(): Promise<KeptDownload[]> {
  const { data } = await getStorage<string>({ key: DOWNLOAD_LIST_KEY })
  const list = parse(data)
  if (list) return list
  if (data === '' || data === undefined || data === null) write([])
  return []
}

/** Adds an entry to the list as it is stored now, so downloads finishing in one visit are all kept. */
export function recordDownload(entry: KeptDownload): void {
  const list = parse(getStorageSync(DOWNLOAD_LIST_KEY)) ?? []
  write([...list, entry])
}

/** Drops the entries of a file that is gone. */
export function forgetDownload(fullPath: string): void {
  const list = parse(getStorageSync(DOWNLOAD_LIST_KEY)) ?? []
  write(list.filter((e) => e.fullPath !== fullPath))
}
