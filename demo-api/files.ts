// Serving the built app from disk.
import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import type { ApiResponse } from './types'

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

/** A file of the built app, or index.html for a page route (no extension); null when neither. */
export async function serveApp(distDir: string, urlPath: string): Promise<ApiResponse | null> {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (decoded.includes('\0')) return null
  const root = resolve(distDir)
  const relative = decoded.replace(/^\/+/, '')
  if (relative && !relative.endsWith('/')) {
    const body = await readInside(root, relative)
    if (body) {
      return {
        status: 200,
        headers: { 'content-type': contentTypeFor(relative) ?? 'application/octet-stream', 'cache-control': cacheControl(urlPath) },
        body,
      }
    }
  }
  const last = relative.split('/').pop() ?? ''
  if (last.includes('.')) return null
  const index = await readInside(root, 'index.html')
  if (!index) return null
  return { status: 200, headers: { 'content-type': TYPES['.html'], 'cache-control': 'no-cache' }, body: index }
}
