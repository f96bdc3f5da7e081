// Every route of the route table opened cold while its API fails: what it shows then, and after one
// "重新加载"; under the fault switch, that it settles on its content or on the failure.
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import { apiAddressOf } from './apiRequests.mjs'
import { allowNotifications, asReturningUser, asSignedIn } from './app'
import { newPhoneContext } from './browser.mjs'
import { failApi, FAULTS, steadyApi } from './network'
import { routeRows, type RouteRow } from './routeTable'
import { reachable } from './touch'
import type { JourneyContext } from './types'

/** Texts that stand in for data that did not come: empty lists, end-of-list marks, zero figures, blanks. */
const STAND_INS: readonly RegExp[] = [
  /暂无/, /暂时没有/, /没有更多数据了/, /共0个评分/, /考试得分\s*0(?![\d.])/, /累计客户\s*0(?![\d.])/, /今日有0节课/, /开播前0分/,
  /\(0\)/, /(?<![\d.])0题/, /(?<![\d.])0%/, /(?<![\d.])0\s*总学币/, /(?<![\d.])0人已/, /[¥￥]\s*0\.00/, /[:：]\s*元/, /同行天/,
  /请添加本人账户/, /[¥￥](?!\s*[\d-])/,
]

/** Row flags of a route whose page draws its own title bar (or none), or whose back is the page's. */
const OWN_TITLE_BAR_FLAGS = ['custom', 'noTitleBar', 'backAndIcon']

/** Shown on every cold start, whichever page opens: the app's own settings. */
const LAUNCH_REQUESTS = ['system/info']

// Failures here come at once; the fault switch's slow answers take half a second.
const WAIT_MS = 8000
// Routes opened side by side, each in a phone of its own: the sweep's budget is a few minutes.
const PHONES = 8
const ARTIFACTS = new URL('../../.e2e-artifacts/', import.meta.url)

export interface RouteCase {
  /** the query the route's own links give it (ids of the demo seed); a function for one made at the time */
  query?: string | (() => string)
  /** the signed-in user when not the sweep's default for the route; null for a page of signed-out users */
  user?: Record<string, unknown> | null
  /** what the page shows when its data came: a text, or the CSS selector of what the data draws (a picture) */
  shows?: RegExp | string
  /** controls that must not be offered while the data is missing */
  deadWhileFailed?: string[]
  /** puts in place what the page needs, with the API answering (also under the fault switch) */
  before?: (page: Page, baseUrl: string) => Promise<void>
  /** further runs in which only one API path fails, for a page that must not go on without it */
  failingAlone?: { path: string; shows?: RegExp | string; deadWhileFailed?: string[] }[]
}

export interface LeftOut {
  reason: string
  /** checked by the sweep: opened cold, the page asks the API for nothing */
  asksNothing: boolean
}

/** A route whose page asks the API for nothing while it opens (a form, fixed text); the sweep checks that it does not. */
export const asksNothing = (reason: string): LeftOut => ({ reason, asksNothing: true })
/** A route the sweep cannot open as a phone would, and why. */
export const cannotSweep = (reason: string): LeftOut => ({ reason, asksNothing: false })

export interface SweepPlan {
  /** what a route needs, keyed by route; a route not named here is swept with no query */
  cases: Record<string, RouteCase>
  /** routes not swept, keyed by route, with the reason */
  leftOut: Record<string, LeftOut>
  /** routes not swept because of a flag of their row, by flag, with the reason */
  leftOutByFlag: Record<string, string>
  /** the user a route is opened as when its case names none */
  userFor: (route: string) => Record<string, unknown> | null
}

interface Run {
  route: string
  label: string
  tab: boolean
  /** draws its own title bar, or none: the failure's way back is not the page's usual one */
  ownTitleBar: boolean
  address: string
  user: Record<string, unknown> | null
  shows?: RegExp | string
  deadWhileFailed: string[]
  before?: RouteCase['before']
  /** the one API path that fails; every API request when left out */
  failing?: string
  asksNothing?: boolean
}

function slug(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '').slice(0, 90)
}

function excerpt(text: string): string {
  return text.length > 160 ? `${text.slice(0, 160)}…` : text || '(nothing)'
}

function topPage(page: Page, route: string): Locator {
  return page.locator(`.lm-page[data-route="${route}"]:visible`)
}

async function pageText(top: Locator): Promise<string> {
  return ((await top.innerText().catch(() => '')) ?? '').replace(/\s+/g, ' ').trim()
}

/** What shows that the data came; null when the case does not say (a route the table does not name). */
function contentOf(top: Locator, shows: RegExp | string | undefined): Locator | null {
  if (shows === undefined) return null
  return (typeof shows === 'string' ? top.locator(shows) : top.getByText(shows)).first()
}

/** Which of them the user sees (drawn and on the screen, not in a swiper's pane beside it), by index. */
function shownIndexes(target: Locator): Promise<number[]> {
  return target.evaluateAll((els) => els.flatMap((el, i) => {
    const r = el.getBoundingClientRect()
    const shown = el.getClientRects().length > 0 && r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight
    return shown ? [i] : []
  }))
}

async function visibleCount(target: Locator): Promise<number> {
  return (await shownIndexes(target)).length
}

/** Waits (at most `ms`) until the user sees no failure: a tapped "重新加载" has started its load. */
async function failureGone(page: Page, failed: Locator, ms: number): Promise<void> {
  for (const until = Date.now() + ms; Date.now() < until && (await visibleCount(failed)); ) await page.waitForTimeout(100)
}

/** The "重新加载" of the first failure the user sees. */
async function retryButton(top: Locator): Promise<Locator> {
  const failed = top.getByTestId('load-failed')
  const [first = 0] = await shownIndexes(failed)
  return failed.nth(first).getByRole('button', { name: '重新加载' })
}

/** Whether one of the texts is a control the user could tap: shown, not marked disabled, not the page's title. */
async function offered(texts: Locator): Promise<boolean> {
  for (const text of await texts.all()) {
    if (!(await text.isVisible())) continue
    const live = await text.evaluate((el) => {
      if (el.closest('.lm-titlebar')) return false
      const owner = el.closest('button, [role="button"], a') ?? el
      return !(owner as HTMLButtonElement).disabled && owner.getAttribute('aria-disabled') !== 'true'
    })
    if (live) return true
  }
  return false
}

async function isLoadingShown(page: Page, top: Locator): Promise<boolean> {
  if (await page.getByTestId('loading').isVisible()) return true
  return /加载中/.test(await pageText(top))
}

function standIns(text: string): string[] {
  const found: string[] = []
  for (const pattern of STAND_INS) {
    const m = pattern.exec(text)
    if (m) found.push(`shows "${text.slice(Math.max(0, m.index - 12), m.index + 16)}" for missing data`)
  }
  return found
}

/** A phone of its own for one route: storage as a returning user's, signed in as `user` (null: signed out). */
async function openPhone(browser: Browser, baseUrl: string, user: Record<string, unknown> | null): Promise<BrowserContext> {
  const context = await newPhoneContext(browser)
  await asReturningUser(context)
  await allowNotifications(context, baseUrl)
  if (user) await asSignedIn(context, user)
  return context
}

/** Opens the route at its address in a fresh document and waits until it is the page on top. */
async function openCold(page: Page, baseUrl: string, run: Run): Promise<void> {
  await page.goto(new URL(run.address, baseUrl).href)
  await topPage(page, run.route).waitFor({ state: 'visible', timeout: WAIT_MS })
}

type Settled = 'content' | 'failed' | null

/**
 * Waits until the page shows "重新加载" or its content: what the case names, else (a route the table
 * does not name) some text, no spinner and no failure for a moment. `failureOnly`: content does not count.
 */
async function settledOn(page: Page, run: Run, timeout: number, failureOnly = false): Promise<Settled> {
  const top = topPage(page, run.route)
  const failed = top.getByTestId('load-failed')
  const content = contentOf(top, run.shows)
  const until = Date.now() + timeout
  let quietSince = 0
  while (Date.now() < until) {
    if (await visibleCount(failed)) return 'failed'
    if (!failureOnly) {
      if (content) {
        if (await content.isVisible()) return 'content'
      } else if (!(await isLoadingShown(page, top)) && (await pageText(top))) {
        quietSince ||= Date.now()
        if (Date.now() - quietSince >= 1500) return 'content'
      } else {
        quietSince = 0
      }
    }
    await page.waitForTimeout(150)
  }
  return null
}

/** What is wrong with the page while its main load has failed; empty when it shows the failure as it should (or its content). */
async function failureProblems(page: Page, run: Run): Promise<string[]> {
  const top = topPage(page, run.route)
  const failed = top.getByTestId('load-failed')
  // A route the table does not name has no content to tell from a stand-in: it must show the failure.
  const settled = await settledOn(page, run, WAIT_MS, run.shows === undefined)
  if (!settled) {
    const loading = (await isLoadingShown(page, top)) ? ' (still loading)' : ''
    return [`no "重新加载"${loading}; shows: ${excerpt(await pageText(top))}`]
  }
  // Its content, from what the phone kept: nothing failed for the user.
  if (settled === 'content') return []
  // A moment for a second failing request to stack another message or start a spinner.
  await page.waitForTimeout(600)
  const problems = standIns(await pageText(top))
  const shown = await visibleCount(failed)
  if (shown > 1) problems.push(`${shown} "重新加载" at once`)
  if (await isLoadingShown(page, top)) problems.push('still shows loading')
  for (const name of run.deadWhileFailed) {
    if (await offered(top.getByText(name, { exact: true }))) problems.push(`offers "${name}"`)
  }
  if (!run.tab) {
    const back = top.getByRole('button', { name: '返回', exact: true }).first()
    if (!(await back.isVisible())) problems.push('no way back (no "返回")')
    else if (!(await reachable(back))) problems.push('the back button is covered')
  }
  if (!(await reachable(await retryButton(top)))) problems.push('"重新加载" is covered')
  return problems
}

/** Taps "重新加载" once, the API answering again; empty when the content then shows, alone. */
async function retryProblems(page: Page, run: Run): Promise<string[]> {
  const top = topPage(page, run.route)
  const failed = top.getByTestId('load-failed')
  await (await retryButton(top)).tap({ timeout: WAIT_MS })
  // The failure of the first try goes before the content of the second can count.
  await failureGone(page, failed, 3000)
  if ((await settledOn(page, run, WAIT_MS)) !== 'content') return [`after one "重新加载" shows: ${excerpt(await pageText(top))}`]
  const left = await visibleCount(failed)
  return left ? [`"重新加载" still shown beside the content (${left})`] : []
}

/**
 * Under the fault switch: the page settles on its content or on "重新加载" (never on a blank, a
 * spinner or a stand-in alone), and each "重新加载" leads to one of the two again.
 */
async function faultyNetworkProblems(page: Page, run: Run, retries = 3): Promise<string[]> {
  const top = topPage(page, run.route)
  const failed = top.getByTestId('load-failed')
  for (let attempt = 0; ; attempt++) {
    const after = attempt ? `after "重新加载" ×${attempt} ` : ''
    const settled = await settledOn(page, run, WAIT_MS + 2000)
    if (!settled) return [`${after}neither its content nor "重新加载"; shows: ${excerpt(await pageText(top))}`]
    // No look for stand-ins here: the parts that did load may stand beside another part's failure.
    if (settled === 'content' || attempt === retries) return []
    // What the page put over it (the home tab's pop-up advertisement, which may come up late) is
    // the user's to close first; whether a failure can be tapped is the default profile's look.
    const retry = await retryButton(top)
    if (!(await reachable(retry))) return []
    if (!(await retry.tap({ timeout: WAIT_MS }).then(() => true, () => false))) return []
    await failureGone(page, failed, 2000)
  }
}

/** The API addresses the page asked for beyond what every cold start asks. */
function watchRequests(page: Page): () => string[] {
  const asked: string[] = []
  page.on('request', (r) => {
    const address = apiAddressOf(r.url())
    if (address !== null) asked.push(address)
  })
  return () => {
    const left = [...asked]
    for (const launch of LAUNCH_REQUESTS) {
      const at = left.findIndex((a) => a.split('?')[0] === launch)
      if (at >= 0) left.splice(at, 1)
    }
    return left
  }
}

async function screenshot(page: Page, profile: string, run: Run, what: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true })
  const file = new URL(`failed-loads-${profile}-${slug(run.label)}-${what}.png`, ARTIFACTS)
  await page.screenshot({ path: file.pathname }).catch(() => undefined)
}

type Fault = (typeof FAULTS)[number]

/** Opened cold while the API fails, then "重新加载" once the API answers again. */
async function failingProblems(page: Page, baseUrl: string, run: Run, fault: Fault): Promise<string[]> {
  const problems: string[] = []
  const restore = await failApi(page, fault.answer, run.failing)
  try {
    await openCold(page, baseUrl, run)
    problems.push(...(await failureProblems(page, run)))
    if (problems.length) await screenshot(page, 'default', run, 'failed')
  } finally {
    await restore()
  }
  // The retry is its own promise to the user: tried even after a fault above.
  if (await visibleCount(topPage(page, run.route).getByTestId('load-failed'))) {
    const after = await retryProblems(page, run)
    if (after.length) await screenshot(page, 'default', run, 'retried')
    problems.push(...after)
  }
  return problems
}

/**
 * On a page that draws its own title bar (or none), the failure's "返回" is the frame's: opened cold
 * while the API fails once more, a tap on it leaves the page.
 */
async function backProblems(page: Page, baseUrl: string, run: Run, fault: Fault): Promise<string[]> {
  const restore = await failApi(page, fault.answer, run.failing)
  try {
    await openCold(page, baseUrl, run)
    if ((await settledOn(page, run, WAIT_MS, true)) !== 'failed') return []
    await topPage(page, run.route).getByRole('button', { name: '返回', exact: true }).first().tap()
    const left = await page.waitForFunction(
      (route) => [...document.querySelectorAll<HTMLElement>('.lm-page')].every((el) => el.dataset.route !== route || !el.getClientRects().length),
      run.route,
      { timeout: WAIT_MS },
    ).then(() => true, () => false)
    if (left) return []
    await screenshot(page, 'default', run, 'back')
    return ['"返回" does not leave the failed page']
  } finally {
    await restore()
  }
}

/** Opened cold while the API fails, a route left out as asking nothing asks for nothing. */
async function askedProblems(page: Page, baseUrl: string, run: Run, fault: Fault): Promise<string[]> {
  const asked = watchRequests(page)
  const restore = await failApi(page, fault.answer)
  try {
    await page.goto(new URL(run.address, baseUrl).href)
    await page.locator('.lm-page:visible').first().waitFor({ timeout: WAIT_MS })
    await page.waitForTimeout(1500)
  } finally {
    await restore()
  }
  const extra = asked()
  return extra.length ? [`left out as asking nothing, but asks for ${extra.join(', ')}`] : []
}

/** One route in a phone of its own; resolves to what it did wrong. */
async function sweepOne(browser: Browser, baseUrl: string, profile: string, run: Run, fault: Fault): Promise<string[]> {
  const context = await openPhone(browser, baseUrl, run.user)
  const page = await context.newPage()
  const uncaught: string[] = []
  page.on('pageerror', (e) => uncaught.push(`uncaught error or rejection: ${[e.name, e.message.split('\n')[0]].filter(Boolean).join(': ')}`))
  const problems: string[] = []
  try {
    if (run.before) {
      const steady = await steadyApi(page)
      try {
        await run.before(page, baseUrl)
      } finally {
        await steady()
      }
    }
    if (profile === 'faults') {
      await openCold(page, baseUrl, run)
      problems.push(...(await faultyNetworkProblems(page, run)))
      if (problems.length) await screenshot(page, profile, run, 'settled')
    } else if (run.asksNothing) {
      problems.push(...(await askedProblems(page, baseUrl, run, fault)))
    } else {
      problems.push(...(await failingProblems(page, baseUrl, run, fault)))
      if (!problems.length && run.ownTitleBar && !run.failing) problems.push(...(await backProblems(page, baseUrl, run, fault)))
    }
  } catch (e) {
    problems.push(`could not be swept: ${String((e as Error)?.message ?? e).split('\n')[0]}`)
    await screenshot(page, profile, run, 'broken')
  } finally {
    await context.close().catch(() => undefined)
  }
  return [...problems, ...uncaught]
}

/** The runs of the sweep in route-table order, and the plan's own mistakes (a case for a route that does not exist). */
function plannedRuns(rows: RouteRow[], plan: SweepPlan, profile: string): { runs: Run[]; mistakes: string[] } {
  const known = new Set(rows.map((r) => r.path))
  const flagged = new Set(rows.filter((r) => r.flags.some((f) => f in plan.leftOutByFlag)).map((r) => r.path))
  const mistakes = [
    ...Object.keys(plan.cases).filter((r) => !known.has(r)).map((r) => `the sweep's table names "${r}", which the route table does not list`),
    ...Object.keys(plan.leftOut).filter((r) => !known.has(r)).map((r) => `the left-out list names "${r}", which the route table does not list`),
    ...Object.keys(plan.cases).filter((r) => r in plan.leftOut || flagged.has(r)).map((r) => `"${r}" is both swept and left out`),
  ]
  const runs: Run[] = []
  for (const row of rows) {
    if (flagged.has(row.path)) continue
    const which = plan.cases[row.path] ?? {}
    const query = typeof which.query === 'function' ? which.query() : which.query ?? ''
    const base: Run = {
      route: row.path,
      label: row.path,
      tab: row.flags.includes('tab'),
      ownTitleBar: !row.flags.includes('tab') && row.flags.some((f) => OWN_TITLE_BAR_FLAGS.includes(f)),
      address: query ? `${row.path}?${query}` : row.path,
      user: which.user === undefined ? plan.userFor(row.path) : which.user,
      shows: which.shows,
      deadWhileFailed: which.deadWhileFailed ?? [],
      before: which.before,
    }
    const left = plan.leftOut[row.path]
    if (left) {
      if (left.asksNothing && profile !== 'faults') runs.push({ ...base, asksNothing: true })
      continue
    }
    runs.push(base)
    // One path failing alone is what the fault switch does anyway: those runs are the default profile's.
    if (profile === 'faults') continue
    for (const alone of which.failingAlone ?? []) {
      runs.push({
        ...base, label: `${row.path} without ${alone.path}`, failing: alone.path,
        shows: alone.shows ?? base.shows, deadWhileFailed: alone.deadWhileFailed ?? base.deadWhileFailed,
      })
    }
  }
  return { runs, mistakes }
}

/**
 * The journey over the route table: by default each route is opened cold while the API fails in one
 * of the FAULTS ways (taken in turn) and then retried once; under the fault switch each must settle.
 * Routes are swept side by side, each in a phone of its own, and the journey fails listing every
 * route that did not keep its word.
 */
export function routeSweepJourney(plan: SweepPlan) {
  return async ({ context, baseUrl, profile, step }: JourneyContext): Promise<void> => {
    const browser = context.browser()
    assert.ok(browser, 'the sweep opens phones of its own and needs the browser')
    const { runs, mistakes } = plannedRuns(routeRows(), plan, profile)
    assert.deepEqual(mistakes, [], 'the sweep plan matches the route table')
    const found: string[] = []
    await step(`${runs.length} runs over the route table, ${PHONES} at a time`, async () => {
      const queue = runs.map((run, i) => ({ run, fault: FAULTS[i % FAULTS.length] }))
      await Promise.all(Array.from({ length: PHONES }, async () => {
        for (let next = queue.shift(); next; next = queue.shift()) {
          const problems = await sweepOne(browser, baseUrl, profile, next.run, next.fault)
          const how = profile === 'faults' || next.run.asksNothing ? '' : ` (${next.fault.name})`
          if (problems.length) found.push(`${next.run.label}${how}: ${problems.join('; ')}`)
        }
      }))
    })
    found.sort()
    if (found.length) assert.fail(`${found.length} of ${runs.length} runs over the route table found a page that does not keep its word on a failed load:\n  ${found.join('\n  ')}`)
  }
}
