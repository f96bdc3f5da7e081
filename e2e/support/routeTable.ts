// The app's routes as src/pages.ts lists them, read from its source: the file imports page code and
// pictures that only the bundler can load, and a journey that reads it sweeps a new route unasked.
import { readFileSync } from 'node:fs'

export interface RouteRow {
  path: string
  title: string
  /** the row's flags: "tab", "custom", "launchOnly", "native"... */
  flags: string[]
}

const PAGES_FILE = new URL('../../src/pages.ts', import.meta.url)

/** The rows of `rows` in the given source of src/pages.ts (`['path', 'title', ...flags]`, one a line). */
export function parseRouteRows(source: string): RouteRow[] {
  const start = source.search(/^const rows: Row\[\] = \[$/m)
  const end = source.indexOf('\n]', start)
  if (start < 0 || end < 0) throw new Error('src/pages.ts has no `const rows: Row[] = [ ... ]` block')
  const rows: RouteRow[] = []
  for (const line of source.slice(start, end).split('\n').slice(1)) {
    const text = line.trim()
    if (!text || text.startsWith('//')) continue
    const row = /^\[((?:'[^']*'(?:,\s*)?)+)\],?$/.exec(text)
    if (!row) throw new Error(`src/pages.ts: a row this reader does not understand: ${text}`)
    const [path, title, ...flags] = [...row[1].matchAll(/'([^']*)'/g)].map((m) => m[1])
    rows.push({ path, title: title ?? '', flags })
  }
  if (!rows.length) throw new Error('src/pages.ts lists no routes')
  return rows
}

export function routeRows(): RouteRow[] {
  return parseRouteRows(readFileSync(PAGES_FILE, 'utf8'))
}
