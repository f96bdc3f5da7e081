// The demo build that npm start, the browser journeys and the bench serve: the app with its
// developer panel (and the test hook) unless VITE_DEV_PANEL says otherwise.
import { bin, run } from './ensure-deps.mjs'
import { ensureDemoMedia } from './demo-media.mjs'

export const DEMO_BUILD_ENV = { VITE_DEV_PANEL: 'on' }

/** `vite build` into dist/; resolves to its exit code. */
export async function buildDemoApp(env = process.env) {
  // The lesson videos are made once; without ffmpeg the app still builds and the lessons report a play error.
  await ensureDemoMedia()
  return run(bin('vite'), ['build'], { env: { ...DEMO_BUILD_ENV, ...env } })
}
