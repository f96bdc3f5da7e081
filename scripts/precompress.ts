import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'
import { ENCODED_SUFFIX, isCompressible } from '../demo-api/compression'
import { contentTypeFor } from '../demo-api/files'

// Below this the headers outweigh the saving; the server sends such files as they are.
const MIN_BYTES = 1024

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    return entry.isDirectory() ? filesUnder(path) : [path]
  })
}

/** Writes a .br and a .gz copy beside every text file of the build, at the strongest settings. */
export function precompressText(dir: string): string[] {
  const written: string[] = []
  for (const file of filesUnder(dir)) {
    const type = contentTypeFor(file)
    if (!type || !isCompressible(type) || statSync(file).size < MIN_BYTES) continue
    const body = readFileSync(file)
    writeFileSync(file + ENCODED_SUFFIX.br, brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }))
    writeFileSync(file + ENCODED_SUFFIX.gzip, gzipSync(body, { level: 9 }))
    written.push(file)
  }
  return written
}

/** Build step: the demo server answers brotli or gzip without compressing on each request. */
export function precompress(): Plugin {
  let outDir = ''
  return {
    name: 'lumora-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = join(config.root, config.build.outDir)
    },
    closeBundle() {
      precompressText(outDir)
    },
  }
}
