// Object-storage upload sink: a browser form POST with a policy, stored in memory by key.
import type { ApiRequest, ApiResponse } from './types'
import type { DemoState } from './state'
import { MultipartError, parseMultipart } from './multipart'
import { contentTypeFor } from './files'
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

export interface UploadedFile {
  filename: string | null
  contentType: string | null
  data: Uint8Array
}

// Signed with a secret that never leaves the server; set DEMO_OSS_SECRET to keep it across restarts.
const SECRET = process.env.DEMO_OSS_SECRET || randomBytes(24).toString('base64')

export const OSS_ACCESS_ID = 'LTAIdemoLumora'
/** Where the app's uploads go, each user in a folder of his own. */
export const UPLOAD_DIR = 'uploads/app/'
export const uploadDirOf = (userId: number) => `${UPLOAD_DIR}u${userId}/`

/** The types the app uploads: pictures, recordings, videos and PDF documents. Never HTML, script or SVG. */
const UPLOAD_TYPES = new Set([
  'image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp', 'image/heic', 'image/heif',
  'audio/mpeg', 'audio/mp4', 'audio/aac', 'audio/webm', 'audio/ogg', 'audio/wav', 'audio/x-wav', 'audio/x-m4a', 'audio/amr',
  'video/mp4', 'video/quicktime', 'video/webm', 'video/3gpp', 'video/x-m4v',
  'application/pdf',
])

const baseType = (type: string) => type.split(';')[0].trim().toLowerCase()

/** An uploaded object is served only as one of the types the app uploads. */
export const isUploadType = (type: string): boolean => UPLOAD_TYPES.has(baseType(type))
export const POLICY_LIFETIME_MS = 60 * 60 * 1000
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024

export interface SignedPolicy {
  accessid: string
  /** base64 of the JSON policy */
  policy: string
  signature: string
  dir: string
  /** Unix seconds */
  expire: number
}

function sign(policy: string): string {
  return createHmac('sha1', SECRET).update(policy).digest('base64')
}

/** A browser upload policy for keys under `dir`, in the object store's own format. */
export function signUploadPolicy(opts: { dir?: string; now?: number; lifetimeMs?: number; maxBytes?: number } = {}): SignedPolicy {
  const dir = opts.dir ?? UPLOAD_DIR
  const expiresAt = (opts.now ?? Date.now()) + (opts.lifetimeMs ?? POLICY_LIFETIME_MS)
  const document = {
    expiration: new Date(expiresAt).toISOString(),
    conditions: [
      ['content-length-range', 1, opts.maxBytes ?? MAX_UPLOAD_BYTES],
      ['starts-with', '$key', dir],
    ],
  }
  const policy = Buffer.from(JSON.stringify(document)).toString('base64')
  return { accessid: OSS_ACCESS_ID, policy, signature: sign(policy), dir, expire: Math.floor(expiresAt / 1000) }
}

interface PolicyTerms {
  expiresAt: number
  dir: string
  minBytes: number
  maxBytes: number
}

function readPolicy(policy: string): PolicyTerms | null {
  try {
    const doc = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as { expiration?: unknown; conditions?: unknown }
    const conditions = Array.isArray(doc.conditions) ? (doc.conditions as unknown[][]) : []
    const range = conditions.find((c) => Array.isArray(c) && c[0] === 'content-length-range')
    const prefix = conditions.find((c) => Array.isArray(c) && c[0] === 'starts-with' && c[1] === '$key')
    const expiresAt = Date.parse(String(doc.expiration))
    if (!range || !prefix || !Number.isFinite(expiresAt)) return null
    return { expiresAt, dir: String(prefix[2]), minBytes: Number(range[1]), maxBytes: Number(range[2]) }
  } catch {
    return null
  }
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/**
 * An object's name as its address reaches the store: escapes decoded, "\\" read as "/", "." and ".."
 * resolved, no leading "/". Null when it cannot be decoded or climbs above the bucket.
 */
export function objectKeyOf(raw: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(raw)
  } catch {
    return null
  }
  if (decoded.includes('\0')) return null
  const segments: string[] = []
  for (const segment of decoded.replace(/\\/g, '/').split('/')) {
    if (segment === '..') {
      if (!segments.length) return null
      segments.pop()
    } else if (segment !== '.' && segment !== '') segments.push(segment)
  }
  return segments.join('/')
}

/** The folder a verified policy grants. */
function policyDir(policy: string): string {
  return readPolicy(policy)?.dir ?? ''
}

/** Checks the upload policy; returns why the upload is refused, or null. */
export function verifyUploadPolicy(fields: Record<string, string>, file: UploadedFile): string | null {
  if (!fields.key) return 'the form has no "key"'
  if (!fields.policy || !fields.signature) return 'the form has no policy or signature'
  if (fields.OSSAccessKeyId !== OSS_ACCESS_ID) return 'unknown access key id'
  if (!sameText(fields.signature, sign(fields.policy))) return 'the signature does not match the policy'
  const terms = readPolicy(fields.policy)
  if (!terms) return 'the policy cannot be read'
  if (Date.now() >= terms.expiresAt) return 'the policy has expired'
  const key = objectKeyOf(fields.key)
  if (key === null || !key.startsWith(terms.dir)) return 'the key is outside the policy\'s folder'
  const size = file.data.byteLength
  if (size < terms.minBytes || size > terms.maxBytes) return 'the file size is outside the policy\'s range'
  return null
}

// Answers in the object store's own style: XML errors, empty body on success.
function ossError(status: number, code: string, message: string): ApiResponse {
  const body =
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    `<Error><Code>${code}</Code><Message>${message.replace(/[<&>]/g, '')}</Message></Error>`
  return { status, headers: { 'content-type': 'application/xml; charset=utf-8' }, body }
}

const decoder = new TextDecoder()

export function handleUpload(req: ApiRequest, state: DemoState): ApiResponse {
  const type = req.headers['content-type'] ?? ''
  if (!/^multipart\/form-data\b/i.test(type)) return ossError(400, 'InvalidArgument', 'expected multipart/form-data')
  let parts
  try {
    parts = parseMultipart(req.body ?? new Uint8Array(), type)
  } catch (e) {
    if (e instanceof MultipartError) return ossError(400, 'MalformedPOSTRequest', e.message)
    throw e
  }
  const fields: Record<string, string> = {}
  let file: UploadedFile | null = null
  for (const part of parts) {
    if (part.name === 'file') file = { filename: part.filename, contentType: part.contentType, data: part.data }
    else fields[part.name] = decoder.decode(part.data)
  }
  if (!file) return ossError(400, 'InvalidArgument', 'the form has no "file" part')
  const refusal = verifyUploadPolicy(fields, file)
  if (refusal) return ossError(403, 'AccessDenied', refusal)

  // Checked above: the name resolves inside the policy's folder.
  const key = objectKeyOf(fields.key)!
  const owner = policyDir(fields.policy)
  const contentType = storedType(fields, file, key)
  if (!isUploadType(contentType)) return ossError(403, 'AccessDenied', 'the content type is not one the app uploads')
  const existing = state.objects.get(key)
  if (existing && existing.owner !== owner) return ossError(403, 'AccessDenied', 'the object belongs to someone else')
  state.objects.set(key, { contentType: baseType(contentType), body: file.data, owner })
  return { status: 200, headers: {}, body: '' }
}

function storedType(fields: Record<string, string>, file: UploadedFile, key: string): string {
  if (fields['Content-Type']) return fields['Content-Type']
  if (file.contentType && file.contentType !== 'application/octet-stream') return file.contentType
  return contentTypeFor(key) ?? contentTypeFor(file.filename ?? '') ?? 'application/octet-stream'
}
