// The published app version and its installer package, served by the picture host.
import type { StoredObject } from '../records'

export interface VersionRecord {
  version: string
  /** 1: mandatory update */
  is_must: 0 | 1
  title: string
  /** change notes, HTML */
  content: string
  /** a path on this server (made absolute per request) or a full address */
  package_url: string
}

export const PACKAGE_KEY = 'packages/lumora-3.9.0.apk'
const PACKAGE_BYTES = 64 * 1024

export const seedVersion: VersionRecord = {
  version: '3.9.0',
  // Optional, so the home tab does not stop every demo start with a forced update.
  is_must: 0,
  title: '发现新版本 3.9.0',
  content: '<p>1. 题库新增历年真题解析</p><p>2. 优化课程播放体验</p><p>3. 修复已知问题</p>',
  package_url: '/static-host/' + PACKAGE_KEY,
}

/**
 * A stand-in package: it opens with a ZIP local file header ("PK\x03\x04"), which is what the
 * app's installer checks, and is large enough for the download to report progress.
 */
export function seedPackage(): StoredObject {
  const body = new Uint8Array(PACKAGE_BYTES)
  body.set([0x50, 0x4b, 0x03, 0x04])
  for (let i = 4; i < body.length; i++) body[i] = (i * 31 + 7) % 251
  return { contentType: 'application/vnd.android.package-archive', body }
}
