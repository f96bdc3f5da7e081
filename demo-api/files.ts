// Serving the built app from disk.
import { createHash } from 'node:crypto'
import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import type { ApiResponse } from './types'
import { compress, ENCODED_SUFFIX, isCompressible, MIN_COMPRESS_BYTES, pickEncoding, type Encoding } from './compression'

/**
 * Answers requests for the built app from a folder on disk and falls back to index.html for page
 * routes. serveApp decodes the path; answerFile then reads the file, sets its type and cache
 * headers, and sends a compressed body when both the type and the client allow it. All disk reads
 * go through readInside, which turns a missing file, a folder or a path outside the root into
 * null, so callers treat these alike.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp3': 'audio/mpeg',
  '.aac': 'audio/aac',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.apk': 'application/vnd.android.package-archive',
}

export function contentTypeFor(name: string): string | null {
  return TYPES[extname(name).toLowerCase()] ?? null
}

/** Hashed build assets never change under one name; everything else is revalidated. */
function cacheControl(urlPath: string): string {
  return urlPath.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
}

async function readInside(root: string, relative: string): Promise<Uint8Array | null> {
  // The "./" prefix keeps a path with a leading slash under the root; resolve would otherwise let
  // an absolute path replace it. Comparing with root plus separator below also keeps a sibling
  // such as "dist-old" from passing as "dist".
  const file = resolve(root, '.' + sep + relative)
  // Keep "../" and encoded tricks from leaving the build folder.
  if (file !== root && !file.startsWith(root + sep)) return null
  try {
    if (!(await stat(file)).isFile()) return null
    return new Uint8Array(await readFile(file))
  } catch {
    return null
  }
}

/** The body in the client's encoding: the build's precompressed copy, else compressed here. */
async function encoded(root: string, relative: string, body: Uint8Array, encoding: Encoding): Promise<Uint8Array | null> {
  // A stored copy is used whatever the size of the body; the size limit applies only to
  // compressing on the fly.
  const stored = await readInside(root, relative + ENCODED_SUFFIX[encoding])
  if (stored) return stored
  return body.length >= MIN_COMPRESS_BYTES ? compress(body, encoding) : null
}

/** The content-policy hashes of a page's inline scripts (those without a src), as the browser works them out. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = []
  for (const [, attributes, text] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\ssrc\s*=/i.test(attributes) || !text) continue
    // The text is hashed exactly as it stands between the tags. Trimming it would give a hash the
    // browser does not match.
    hashes.push('sha256-' + createHash('sha256').update(text, 'utf8').digest('base64'))
  }
  return hashes
}

async function answerFile(root: string, relative: string, cache: string, acceptEncoding: string | undefined): Promise<ApiResponse | null> {
  const body = await readInside(root, relative)
  if (!body) return null
  const type = contentTypeFor(relative) ?? 'application/octet-stream'
  const headers: Record<string, string> = { 'content-type': type, 'cache-control': cache }
  // Taken from the plain body before any packing, so a page has the same hashes in every encoding.
  const page = type.startsWith('text/html') ? { scriptHashes: inlineScriptHashes(Buffer.from(body).toString('utf8')) } : {}
  if (!isCompressible(type)) return { status: 200, headers, body, ...page }
  // Set even if the body goes out plain, so that a shared cache keeps the answers for different
  // encodings apart.
  headers.vary = 'accept-encoding'
  const encoding = pickEncoding(acceptEncoding)
  const packed = encoding && (await encoded(root, relative, body, encoding))
  if (!encoding || !packed) return { status: 200, headers, body, ...page }
  return { status: 200, headers: { ...headers, 'content-encoding': encoding }, body: packed, ...page }
}

/** A file of the built app, or index.html for a page route (no extension); null when neither. */
export async function serveApp(distDir: string, urlPath: string, acceptEncoding?: string): Promise<ApiResponse | null> {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  // Without this check the read would fail and a name without a dot would fall through to
  // index.html.
  if (decoded.includes('\0')) return null
  const root = resolve(distDir)
  const relative = decoded.replace(/^\/+/, '')
  if (relative && !relative.endsWith('/')) {
    const file = await answerFile(root, relative, cacheControl(urlPath), acceptEncoding)
    if (file) return file
  }
  // "/pages/login/login" has no dot in its last segment and gets index.html. "/assets/missing.js"
  // gets null, so a missing script is not answered with HTML.
  const last = relative.split('/').pop() ?? ''
  if (last.includes('.')) return null
  return answerFile(root, 'index.html', 'no-cache', acceptEncoding)
}
