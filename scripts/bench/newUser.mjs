// A new user's launch: the JS and CSS of a phone's first start (the privacy prompt, then the
// notification question and the first-run guide above the home tab), against the first screen's budget.
import { kb, quiet, recordAssets } from './measure.mjs'

export const NEW_USER_BUDGET_BYTES = 90 * 1024
const GUIDE = 'pages/startup/guide'

export async function newUserBench({ newContext }, baseUrl) {
  const context = await newContext({ newUser: true })
  const page = await context.newPage()
  const assets = recordAssets(page)
  await page.goto(baseUrl)
  await page.getByRole('button', { name: '同意', exact: true }).click({ timeout: 30000 })
  await page.getByRole('dialog', { name: '通知权限开启提醒' }).waitFor({ state: 'visible', timeout: 30000 })
  await page.locator(`.lm-page[data-route="${GUIDE}"]`).waitFor({ state: 'visible', timeout: 30000 })
  await quiet(page)
  const files = await assets.take()
  await context.close()
  const total = files.reduce((n, f) => n + f.gzip, 0)
  console.log('\nA new user\'s launch: JS and CSS until the privacy prompt, the notification question and the guide are shown')
  for (const f of [...files].sort((a, b) => b.gzip - a.gzip).slice(0, 10)) console.log(`  ${f.kind.padEnd(3)} ${kb(f.gzip).padStart(9)}  ${f.path}`)
  console.log(`  … ${files.length} files in all`)
  const ok = total <= NEW_USER_BUDGET_BYTES
  console.log(`  total ${kb(total)} gzip; budget ≤ ${kb(NEW_USER_BUDGET_BYTES)}: ${ok ? 'within budget' : `OVER BUDGET by ${kb(total - NEW_USER_BUDGET_BYTES)}`}`)
  return { ok, figures: { total, budget: NEW_USER_BUDGET_BYTES, files } }
}
