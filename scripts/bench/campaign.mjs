// The running campaign page opened cold at two phones' sizes, its pictures arriving later and later
// after the page's data, as on a phone's network: how far it moves (layout shift, summed per load).
import { CPU_SLOWDOWN, readPaints, slowDownCpu, WATCH_PAINTS } from './measure.mjs'

export const CAMPAIGN_PAGE = 'pages/active/home?id=1'
export const CAMPAIGN_SHIFT_BUDGET = 0.1
// Lighthouse's phone, and the journeys' own.
const PHONES = [
  { name: '412x823 DPR 1.75', viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75 },
  { name: '390x844 DPR 2', viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 },
]
// How long each load's pictures are held back (ms): one load per value.
const PICTURE_DELAYS = [0, 300, 600, 900, 1200, 1500, 1800, 2100]

async function campaignLoad(phone, baseUrl, size, delay) {
  const context = await phone.newContext({ phone: size })
  await context.addInitScript(WATCH_PAINTS)
  await context.route(/\/static-host\//, async (route) => {
    if (route.request().resourceType() === 'image') await new Promise((resolve) => setTimeout(resolve, delay))
    await route.continue()
  })
  const page = await context.newPage()
  await slowDownCpu(context, page)
  await page.goto(new URL(CAMPAIGN_PAGE, baseUrl).href)
  await page.locator('.active__text').waitFor({ state: 'visible', timeout: 30000 })
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1000)
  const { shift, shifts } = await readPaints(page)
  await context.close()
  return { delay, shift, shifts }
}

export async function campaignBench(phone, baseUrl) {
  const figures = {}
  let ok = true
  for (const size of PHONES) {
    const runs = []
    for (const delay of PICTURE_DELAYS) runs.push(await campaignLoad(phone, baseUrl, size, delay))
    const worst = runs.reduce((a, b) => (b.shift > a.shift ? b : a))
    const sizeOk = worst.shift < CAMPAIGN_SHIFT_BUDGET
    ok &&= sizeOk
    console.log(`\nCampaign page (/${CAMPAIGN_PAGE}) at ${size.name}: ${runs.length} cold loads, pictures held back 0–${PICTURE_DELAYS.at(-1)} ms, CPU slowed ${CPU_SLOWDOWN}x`)
    console.log(`  layout shift per load: ${runs.map((r) => r.shift.toFixed(3)).join(', ')}; budget < ${CAMPAIGN_SHIFT_BUDGET} in every load: ${sizeOk ? 'within budget' : 'OVER BUDGET'}`)
    for (const s of worst.shifts) console.log(`    ${s.value.toFixed(3)} at ${Math.round(s.at)} ms (pictures held ${worst.delay} ms): ${s.nodes.join(', ')}`)
    figures[size.name] = { worst: worst.shift, runs: runs.map(({ delay, shift }) => ({ delay, shift })) }
  }
  return { ok, figures }
}
