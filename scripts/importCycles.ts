// The import cycles among a set of source files: every import counts (type-only and lazy ones too),
// since a cycle ties two modules together whichever way it is written.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

const IMPORT = /(?:^|\s)(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourcesUnder(path)
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts') ? [path] : []
  })
}

function resolveImport(root: string, from: string, spec: string): string | null {
  const base = spec.startsWith('@/') ? join(root, 'src', spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(from), spec) : null
  if (!base) return null
  return [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')].find((p) => existsSync(p) && statSync(p).isFile()) ?? null
}

/** Each cycle found among the files under `dirs` (paths relative to `root`), as its files in order. */
export function importCycles(root: string, dirs: string[]): string[][] {
  const files = dirs.flatMap((d) => sourcesUnder(join(root, d)))
  const within = new Set(files)
  const edges = new Map(files.map((f) => {
    const text = readFileSync(f, 'utf8')
    const deps = [...text.matchAll(IMPORT)].map((m) => resolveImport(root, f, m[1] ?? m[2])).filter((p): p is string => !!p && within.has(p))
    return [f, deps]
  }))
  const cycles: string[][] = []
  const done = new Set<string>()
  const visit = (file: string, path: string[]) => {
    const at = path.indexOf(file)
    if (at >= 0) {
      cycles.push(path.slice(at).map((p) => relative(root, p)))
      return
    }
    if (done.has(file)) return
    for (const next of edges.get(file) ?? []) visit(next, [...path, file])
    done.add(file)
  }
  for (const f of files) visit(f, [])
  return cycles
}
