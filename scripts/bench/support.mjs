// What every benchmark needs first: the npm packages, Chromium and the browser journeys' support.
import { ensureChromium, ensureNodeModules } from '../ensure-deps.mjs'

/** The journeys' server, browser and app helpers in one object; null (said why) when they cannot run. */
export async function loadBenchSupport() {
  if (!(await ensureNodeModules())) return null
  const chromium = await ensureChromium()
  if (!chromium.path) {
    console.error(chromium.message)
    return null
  }
  const server = await import('../../e2e/support/server.mjs')
  const browser = await import('../../e2e/support/browser.mjs')
  const { register } = await import('tsx/esm/api')
  register()
  const app = await import('../../e2e/support/app.ts')
  return { ...server, ...browser, ...app }
}
