// @vitest-environment node
// Every API path the app's source names is one the demo API serves.
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { Router } from './router'
import { routeModules } from './routes'

const SRC = join(__dirname, '..', 'src')

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(e.name) && !/\.test\.ts$|\.testing\.ts$/.test(e.name) ? [path] : []
  })
}

// A quoted "area/name" text, with or without a query: how the pages name the paths they call.
const QUOTED_PATH = /['"`]([a-z][a-zA-Z]*(?:-[a-zA-Z0-9]+)*\/[a-zA-Z][a-zA-Z0-9_-]*)(?:\?[^'"`]*)?['"`]/g
// Texts of the same shape that are no API path: media types and module names.
const NOT_API = /^(?:application|audio|image|video|text|font|multipart)\/|^echarts\//
/** Named in the source, not called: the path of the PC sign-in QR address. */
const NOT_CALLED = new Set(['login/allow'])

/** path → the first file that names it */
function namedPaths(): Map<string, string> {
  const routeTable = readFileSync(join(SRC, 'pages.ts'), 'utf8')
  const pageRoutes = new Set([...routeTable.matchAll(/\[\s*'([^']+)'/g)].map((m) => m[1]))
  const found = new Map<string, string>()
  for (const file of sourceFiles(SRC)) {
    for (const m of readFileSync(file, 'utf8').matchAll(QUOTED_PATH)) {
      const path = m[1]
      if (NOT_API.test(path) || NOT_CALLED.has(path) || pageRoutes.has(path) || found.has(path)) continue
      found.set(path, relative(SRC, file))
    }
  }
  return found
}

describe('paths the app calls', () => {
  const router = new Router()
  for (const register of routeModules) register(router)
  const named = namedPaths()

  it('finds the calls of the source', () => {
    // The scan itself works: paths of several areas, including ones built in helpers and tables.
    for (const path of ['system/info', 'order/create-order', 'user-course/homework-answer', 'user-course/error-question-page']) {
      expect(named.has(path), path).toBe(true)
    }
  })

  it('are all served by the demo API', () => {
    const missing = [...named].filter(([path]) => !router.find('GET', path)).map(([path, file]) => `${path} (${file})`)
    expect(missing).toEqual([])
  })
})
