// The lesson player's weight: the JS and CSS that opening the native player from a course centre adds
// (aim 40 KB gzip), with hls.js apart: it loads only for an HLS lesson.
import { kb, quiet, recordAssets } from './measure.mjs'

const PLAYER_AIM_BYTES = 40 * 1024

const playing = (page, selector) =>
  page.waitForFunction((s) => {
    const v = document.querySelector(s)
    return v && v.currentTime > 0.2
  }, selector, { timeout: 20000 })

/** Opens a lesson from its course centre; the files that the tap added. */
async function openLesson(phone, baseUrl, centre, lesson, videoSelector = '.lm-page:not([style*="display: none"]) video') {
  const { asSignedIn } = await import('../../e2e/support/app.ts')
  const context = await phone.newContext()
  await asSignedIn(context)
  const page = await context.newPage()
  const assets = recordAssets(page)
  await page.goto(new URL(centre, baseUrl).href)
  await page.locator('.lm-page:visible').getByText(lesson, { exact: true }).waitFor()
  await quiet(page)
  await assets.take()
  await page.locator('.lm-page:visible').getByText(lesson, { exact: true }).click()
  await playing(page, videoSelector)
  await quiet(page)
  const files = await assets.take()
  await context.close()
  return files
}

export async function playerBench(phone, baseUrl) {
  const mp4 = await openLesson(phone, baseUrl, 'myCComponent/course-center/index?id=5003&cId=3', '第一节 教育的概念')
  const live = await openLesson(phone, baseUrl, 'myCComponent/course-center/index?id=5003&cId=3', '进入直播', '.lm-live video')
  const hls = await openLesson(phone, baseUrl, 'myCComponent/course-center/index?id=5006&cId=6', '第一讲 面试流程')
  const isHls = (f) => /hls/i.test(f.path)
  const own = mp4.filter((f) => !isHls(f))
  const total = own.reduce((n, f) => n + f.gzip, 0)
  const hlsFile = hls.find(isHls)
  console.log('\nLesson player: JS and CSS that opening an MP4 lesson from its course centre adds')
  for (const f of own.sort((a, b) => b.gzip - a.gzip)) console.log(`  ${f.kind.padEnd(3)} ${kb(f.gzip).padStart(8)}  ${f.path}`)
  console.log(`  total ${kb(total)} gzip (aim ${kb(PLAYER_AIM_BYTES)}); hls.js loaded: ${mp4.some(isHls) ? 'yes (fault)' : 'no'}`)
  console.log(`  an HLS lesson also loads hls.js: ${hlsFile ? kb(hlsFile.gzip) : 'not loaded (fault)'}`)
  // The lesson frame's own chunk stays small: the plugin's player and hls.js load apart, for a stream.
  const frameChunk = live.find((f) => /\/learn-frame-(?!db)[^/]*\.js$/.test(f.path))
  console.log(`\nLesson frame (a live in the plugin's player): its own chunk ${frameChunk ? kb(frameChunk.gzip) : 'not seen'}; hls.js apart: ${live.some(isHls) ? 'yes' : 'not loaded (fault)'}`)
  const ok = !mp4.some(isHls) && !!hlsFile && !!frameChunk && frameChunk.gzip < 20 * 1024 && live.some(isHls)
  return { ok, figures: { total, aim: PLAYER_AIM_BYTES, files: own, hls: hlsFile?.gzip ?? null, frameChunk: frameChunk?.gzip ?? null } }
}
