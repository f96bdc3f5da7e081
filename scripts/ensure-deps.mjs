// Installs what the project needs and is missing: the npm packages, and Debian's Chromium and a CJK
// font for the browser tests.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { findChromium } from './find-chromium.mjs'

export const ROOT = fileURLToPath(new URL('..', import.meta.url))

/**
 * Runs a command with inherited output; resolves to its exit code (never rejects on a non-zero exit).
 * @param {string} cmd
 * @param {string[]} args
 * @param {{ env?: Record<string, string | undefined>, cwd?: string }} [opts]
 * @returns {Promise<number>}
 */
export function run(cmd, args, opts = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: opts.cwd ?? ROOT, env: opts.env ?? process.env, stdio: 'inherit' })
    child.once('error', (e) => {
      console.error(`cannot run ${cmd}: ${e.message}`)
      resolve(127)
    })
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 128 : 1)))
  })
}

/** A tool from node_modules/.bin, run without a shell. */
export function bin(name) {
  return join(ROOT, 'node_modules', '.bin', name)
}

function mtime(file) {
  try {
    return statSync(file).mtimeMs
  } catch {
    return null
  }
}

function onPath(name) {
  return (process.env.PATH ?? '').split(delimiter).some((dir) => dir && existsSync(join(dir, name)))
}

/** Why node_modules needs a fresh `npm ci`, or null when it is up to date. */
export function staleNodeModules(root = ROOT) {
  const modules = join(root, 'node_modules')
  if (!existsSync(modules)) return 'node_modules is missing'
  const lock = mtime(join(root, 'package-lock.json'))
  // npm rewrites its hidden lockfile on every install, so it dates the tree better than the folder does.
  const installed = mtime(join(modules, '.package-lock.json')) ?? mtime(modules)
  if (lock !== null && installed !== null && installed < lock) return 'node_modules is older than package-lock.json'
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'))
  const wanted = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies })
  const missing = wanted.filter((name) => !existsSync(join(modules, name, 'package.json')))
  if (missing.length) return `not installed: ${missing.join(', ')}`
  return null
}

/** @returns {Promise<boolean>} true when node_modules is ready */
export async function ensureNodeModules() {
  const why = staleNodeModules()
  if (!why) return true
  console.log(`[deps] ${why}: running npm ci`)
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
  const code = await run(npm, ['ci', '--no-audit', '--no-fund'])
  if (code !== 0) console.error(`[deps] npm ci failed (exit ${code})`)
  return code === 0
}

// Chromium draws Chinese as empty boxes without a CJK font, which makes screenshots unreadable.
const CJK_FONT_PACKAGE = 'fonts-wqy-zenhei'

/** A font that covers Chinese, as fontconfig (which Chromium asks) sees it; null when none or no fontconfig. */
export function findCjkFont() {
  const listed = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' })
  if (listed.status !== 0) return null
  return listed.stdout.split('\n').map((l) => l.trim()).find(Boolean) ?? null
}

export async function aptInstall(packages) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  const updated = await run('apt-get', ['update'], { env })
  return updated === 0 ? run('apt-get', ['install', '-y', '--no-install-recommends', ...packages], { env }) : updated
}

/**
 * Finds Chromium and a CJK font for it; when either is missing and we may use apt, installs
 * Debian's packages. A missing font is reported but does not stop the journeys.
 * @returns {Promise<{ path: string | null, message: string }>}
 */
export async function ensureChromium() {
  const found = findChromium()
  const canApt = typeof process.getuid === 'function' && process.getuid() === 0 && onPath('apt-get')
  const missing = []
  if (!found.path && !process.env.CHROMIUM_PATH?.trim()) missing.push('chromium')
  if (!findCjkFont()) missing.push(CJK_FONT_PACKAGE)
  let installed = 0
  if (missing.length && canApt) {
    console.log(`[deps] installing Debian's ${missing.join(' and ')} with apt-get`)
    installed = await aptInstall(missing)
  }
  const font = findCjkFont()
  const fontNote = font ? `CJK font: ${font}` : `no CJK font: Chinese shows as boxes in screenshots (on Debian: apt-get install ${CJK_FONT_PACKAGE})`
  const chromium = found.path ? found : findChromium()
  if (chromium.path) {
    const how = found.path ? found.reason : 'installed'
    return { path: chromium.path, message: `Chromium: ${chromium.path} (${how}); ${fontNote}` }
  }
  if (process.env.CHROMIUM_PATH?.trim()) return { path: null, message: found.reason }
  if (!canApt) {
    return {
      path: null,
      message:
        `No Chromium found (${found.reason}). Install Chromium (on Debian: sudo apt-get install chromium ${CJK_FONT_PACKAGE}) ` +
        'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
    }
  }
  return { path: null, message: `apt-get could not install chromium (exit ${installed}); ${chromium.reason}` }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const wantChromium = process.argv.includes('--chromium')
  let ok = await ensureNodeModules()
  if (wantChromium) {
    const chromium = await ensureChromium()
    console.log(chromium.message)
    ok = ok && chromium.path !== null
  }
  process.exit(ok ? 0 : 1)
}
