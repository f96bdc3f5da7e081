// A shared link opened cold: the JS and CSS the course detail loads when its address is opened
// directly, whether anything of the home tab beneath it (its code or its data) comes along, and
// whether any of its data is asked for twice (the page's first script asks for some before it loads).
import { kb, quiet, recordAssets } from './measure.mjs'
import { apiAddressOf, HOME_DATA } from '../../e2e/support/apiRequests.mjs'

export const COURSE_DETAIL = 'homeComponent/course-detail/index?id=3'
export const COLD_BUDGET_BYTES = 120 * 1024
// The home tab's own chunk (src/pages/index) and its panel's.
const HOME_CODE = /\/assets\/(index|tabsSwiper|homePage)-[\w-]+\.(js|css)$/

export async function coldPageBench(phone, baseUrl, path = COURSE_DETAIL) {
  const context = await phone.newContext()
  const page = await context.newPage()
  const assets = recordAssets(page)
  const asked = []
  page.on('request', (request) => {
    const address = apiAddressOf(request.url())
    if (address !== null) asked.push(address)
  })
  const route = path.split('?')[0]
  await page.goto(new URL(path, baseUrl).href)
  await page.locator(`.lm-page[data-route="${route}"]`).waitFor({ state: 'visible', timeout: 30000 })
  await quiet(page)
  const files = await assets.take()
  const beneath = await page.evaluate(() => [...document.querySelectorAll('.lm-page')].map((el) => el.dataset.route))
  await context.close()

  const total = files.reduce((n, f) => n + f.gzip, 0)
  const homeData = [...new Set(asked.filter((a) => HOME_DATA.test(a)).map((a) => a.split('?')[0]))]
  const homeCode = files.filter((f) => HOME_CODE.test(f.path)).map((f) => f.path)
  const counts = new Map()
  for (const a of asked) counts.set(a, (counts.get(a) ?? 0) + 1)
  const repeated = [...counts].filter(([, n]) => n > 1).map(([address, n]) => `${n}x ${address}`)
  console.log(`\nOpened cold: /${path} (JS and CSS until the page is shown and the network is idle)`)
  for (const f of [...files].sort((a, b) => b.gzip - a.gzip).slice(0, 8)) console.log(`  ${f.kind.padEnd(3)} ${kb(f.gzip).padStart(9)}  ${f.path}`)
  console.log(`  … ${files.length} files in all`)
  console.log(`  total ${kb(total)} gzip; budget ≤ ${kb(COLD_BUDGET_BYTES)}: ${total <= COLD_BUDGET_BYTES ? 'within budget' : `OVER BUDGET by ${kb(total - COLD_BUDGET_BYTES)}`}`)
  console.log(`  pages drawn: ${beneath.join(', ')}`)
  console.log(`  the home tab's data asked for: ${homeData.length ? homeData.join(', ') + ' (fault)' : 'none'}; its code loaded: ${homeCode.length ? homeCode.join(', ') + ' (fault)' : 'none'}`)
  console.log(`  API addresses asked for more than once: ${repeated.length ? repeated.join(', ') + ' (fault)' : 'none'}`)
  const ok = total <= COLD_BUDGET_BYTES && !homeData.length && !homeCode.length && !repeated.length
  return { ok, figures: { path, total, budget: COLD_BUDGET_BYTES, files: files.length, homeData, homeCode, repeated } }
}
