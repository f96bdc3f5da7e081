// App package update stand-in: installs a downloaded package and restarts the app.
// A browser cannot install anything: the package is checked as an installer would check it,
// and the restart reloads the page (which then loads the newest build).
import { readTempFile } from '../files'
import { onPlatformReset } from '../reset'

// An Android package is a ZIP archive: it starts with a local file header.
const PACKAGE_MAGIC = [0x50, 0x4b, 0x03, 0x04]

export interface InstallFailure {
  errMsg: string
}

function refuse(why: string): InstallFailure {
  return { errMsg: `installPackage:fail ${why}` }
}

async function startsWithMagic(blob: Blob): Promise<boolean> {
  const head = new Uint8Array(await blob.slice(0, PACKAGE_MAGIC.length).arrayBuffer())
  return PACKAGE_MAGIC.every((b, i) => head[i] === b)
}

/** Resolves when the package at `path` is installed; rejects with an InstallFailure. */
export async function installPackage(path: string, opts: { force?: boolean } = {}): Promise<void> {
  installs.push({ path, force: !!opts.force })
  const blob = readTempFile(path)
  if (!blob || blob.size === 0) throw refuse('package not found or empty')
  if (!(await startsWithMagic(blob))) throw refuse('not an app package')
}

let restarts = 0
let counting = false
const installs: { path: string; force: boolean }[] = []

export function restartApp(): void {
  if (counting) {
    restarts += 1
    return
  }
  if (typeof location !== 'undefined') location.reload()
}

/** Test double: restarts are counted instead of reloading the page. */
export const appUpdateDouble = {
  use(): void {
    counting = true
  },
  restarts: (): number => restarts,
  installs: (): { path: string; force: boolean }[] => [...installs],
}

onPlatformReset(() => {
  restarts = 0
  counting = false
  installs.length = 0
})
