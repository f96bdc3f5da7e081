// Content negotiation for text answers (the built app's files, API answers): brotli or gzip by the
// client's accept-encoding.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { ApiResponse } from './types'

export type Encoding = 'br' | 'gzip'

/** Suffix of the precompressed copy that the build writes beside each text file. */
export const ENCODED_SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' }

// Pictures, fonts and media are compressed already; only these gain from it.
const TEXT_TYPE = /^(?:text\/|application\/(?:json|javascript|xml|manifest\+json)|image\/svg\+xml)/

// Below this the headers outweigh the saving.
export const MIN_COMPRESS_BYTES = 1024

export function isCompressible(contentType: string): boolean {
  return TEXT_TYPE.test(contentType)
}

/**
 * The encoding to answer with: brotli before gzip when both are acceptable, none for "identity"
 * only. A "q=0" refuses an encoding; "*" stands for those not named.
 */
export function pickEncoding(acceptEncoding: string | undefined): Encoding | null {
  if (!acceptEncoding) return null
  const weights = new Map<string, number>()
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    const weight = q ? Number(q.slice(2)) : 1
    weights.set(name, Number.isFinite(weight) ? weight : 0)
  }
  const weightOf = (name: Encoding) => weights.get(name) ?? (name === 'gzip' ? weights.get('x-gzip') : undefined) ?? weights.get('*') ?? 0
  const br = weightOf('br')
  const gzip = weightOf('gzip')
  if (br > 0 && br >= gzip) return 'br'
  if (gzip > 0) return 'gzip'
  return null
}

/** For files the build did not precompress (a public file, a development dist). */
export function compress(body: Uint8Array, encoding: Encoding): Uint8Array {
  const out =
    encoding === 'br'
      ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
      : gzipSync(body, { level: 6 })
  return new Uint8Array(out.buffer, out.byteOffset, out.byteLength)
}

const encoder = new TextEncoder()

/** A text answer worked out on the spot, compressed for the client when it is 1 KB or more. */
export function encodedAnswer(res: ApiResponse, acceptEncoding: string | undefined): ApiResponse {
  if (!isCompressible(res.headers['content-type'] ?? '') || res.headers['content-encoding']) return res
  const headers = { ...res.headers, vary: 'accept-encoding' }
  const body = typeof res.body === 'string' ? encoder.encode(res.body) : res.body
  const encoding = pickEncoding(acceptEncoding)
  if (!encoding || body.length < MIN_COMPRESS_BYTES) return { ...res, headers }
  return { ...res, headers: { ...headers, 'content-encoding': encoding }, body: compress(body, encoding) }
}
