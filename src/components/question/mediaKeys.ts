// Object-storage keys of subjective answer media: the policy's folder, a date folder, the time of
// the pick in ms with a random part (the static host needs no sign-in, so an address must not be
// guessable, and two files picked at once must not share one), and for a video its cleaned file
// name; one extension, the file's real one.
import { randomHex } from '@/platform'

export type MediaKind = 'picture' | 'audio' | 'video'

/** The registration type of "system/upload-for-oss". */
export const REGISTER_TYPE: Record<MediaKind, number> = { picture: 1, audio: 4, video: 2 }

/** Year, month and day written one after the other, without leading zeros. */
export function dateFolder(at: Date): string {
  return `${at.getFullYear()}${at.getMonth() + 1}${at.getDate()}`
}

/** "." and the text after the path's last dot (letters and digits only), or "" when it has none. */
export function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1)
  const dot = name.lastIndexOf('.')
  if (dot < 0) return ''
  const ext = name.slice(dot + 1).toLowerCase().replace(/[^a-z0-9]/g, '')
  return ext ? '.' + ext : ''
}

/** A file's base name reduced to characters that are safe in a storage key. */
export function cleanName(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1)
  const dot = name.lastIndexOf('.')
  const base = (dot > 0 ? name.slice(0, dot) : name).replace(/[^A-Za-z0-9_-]+/g, '_').replace(/^_+|_+$/g, '').slice(0, 60)
  return base || 'video'
}

export function objectKey(dir: string, kind: MediaKind, path: string, pickedAt: number, token = randomHex()): string {
  const folder = dir + dateFolder(new Date(pickedAt)) + '/' + pickedAt + '_' + token
  return (kind === 'video' ? folder + '/' + cleanName(path) : folder) + extensionOf(path)
}
