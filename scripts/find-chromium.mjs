// Finds a Chromium to drive: CHROMIUM_PATH, else the usual names on PATH.
import { accessSync, constants, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { pathToFileURL } from 'node:url'

export const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome']

// The network is closed: keep Chromium from phoning home and waiting on it.
export const CHROMIUM_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
]

function isExecutable(file) {
  try {
    if (!statSync(file).isFile()) return false
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/**
 * @param {Record<string, string | undefined>} [env]
 * @returns {{ path: string | null, reason: string }}
 */
export function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH?.trim()
  if (configured) {
    // A setting that points nowhere is a mistake to report, not to paper over with PATH.
    return isExecutable(configured)
      ? { path: configured, reason: 'CHROMIUM_PATH' }
      : { path: null, reason: `CHROMIUM_PATH is set to "${configured}", which is not an executable file` }
  }
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean)
  for (const name of CHROMIUM_NAMES) {
    for (const dir of dirs) {
      const file = join(dir, name)
      if (isExecutable(file)) return { path: file, reason: `${name} on PATH` }
    }
  }
  return { path: null, reason: `none of ${CHROMIUM_NAMES.join(', ')} is on PATH and CHROMIUM_PATH is not set` }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const found = findChromium()
  if (found.path) console.log(found.path)
  else {
    console.error(`No Chromium found: ${found.reason}`)
    process.exit(1)
  }
}
