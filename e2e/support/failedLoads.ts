// A main page opened cold while its API fails: what the page shows then, and after one "重新加载".
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { allowNotifications, asReturningUser, asSignedIn, DEMO_STUDENT_WITH_TARGET, openApp, waitForTop } from './app'
import { failApi, FAULTS } from './network'
import { reachable } from './touch'
import type { JourneyContext } from './types'

/** Texts that stand in for data that did not come: empty lists, end-of-list marks, zero figures. */
const STAND_INS: readonly RegExp[] = [
  /暂无/, /没有更多数据了/, /共0个评分/, /考试得分\s*0(?![\d.])/, /累计客户\s*0(?![\d.])/, /今日有0节课/, /开播前0分/,
  /[¥￥](?!\s*[\d-])/,
]

export interface MainPage {
  title: string
  /** route and query, as the page's own links open it */
  address: string
  /** the one API path that fails; every API request when left out */
  failing?: string
  /** what the page shows when its data came */
  shows: RegExp
  /** controls that must not be offered while the data is missing */
  deadWhileFailed?: string[]
  /** puts in place what the page needs, with the API answering */
  before?: (page: Page, baseUrl: string) => Promise<void>
  /** the signed-in user, when not the student with an exam target */
  user?: Record<string, unknown>
}

// Failures here come at once; the fault switch's slow answers take half a second.
const WAIT_MS = 8000

function routeOf(address: string): string {
  return address.split('?')[0]
}

function topPage(page: Page, address: string): Locator {
  return page.locator(`.lm-page[data-route="${routeOf(address)}"]:visible`)
}

/** Opens the page at its address in a fresh document (no stack to restore), as its user. */
async function openCold(page: Page, baseUrl: string, target: MainPage): Promise<void> {
  const user = JSON.stringify(target.user ?? DEMO_STUDENT_WITH_TARGET)
  await page.evaluate((stored) => localStorage.setItem('lm:userInfo', stored), user)
  await openApp(page, baseUrl, target.address)
  await waitForTop(page, routeOf(target.address))
}

async function pageText(top: Locator): Promise<string> {
  return ((await top.innerText().catch(() => '')) ?? '').replace(/\s+/g, ' ').trim()
}

function excerpt(text: string): string {
  return text.length > 160 ? `${text.slice(0, 160)}…` : text || '(nothing)'
}

/** Shown and not marked disabled: a tap would act on it. */
async function isLive(control: Locator): Promise<boolean> {
  if (!(await control.isVisible())) return false
  return control.evaluate((el) => {
    const owner = el.closest('button, [role="button"], a') ?? el
    return !(owner as HTMLButtonElement).disabled && owner.getAttribute('aria-disabled') !== 'true'
  })
}

async function isLoadingShown(page: Page, top: Locator): Promise<boolean> {
  if (await page.getByTestId('loading').isVisible()) return true
  return /加载中/.test(await pageText(top))
}

/** What is wrong with the page while its main load has failed; empty when it shows the failure as it should. */
async function failureProblems(page: Page, target: MainPage): Promise<string[]> {
  const top = topPage(page, target.address)
  const failed = top.getByTestId('load-failed')
  try {
    await failed.first().waitFor({ state: 'visible', timeout: WAIT_MS })
  } catch {
    const loading = (await isLoadingShown(page, top)) ? ' (still loading)' : ''
    return [`no "重新加载"${loading}; shows: ${excerpt(await pageText(top))}`]
  }
  // A moment for a second failing request to stack another message or start a spinner.
  await page.waitForTimeout(600)
  const problems: string[] = []
  const text = await pageText(top)
  for (const pattern of STAND_INS) {
    const m = pattern.exec(text)
    if (m) problems.push(`shows "${text.slice(Math.max(0, m.index - 12), m.index + 16)}" for missing data`)
  }
  if (await isLoadingShown(page, top)) problems.push('still shows loading')
  for (const name of target.deadWhileFailed ?? []) {
    if (await isLive(top.getByText(name, { exact: true }).first())) problems.push(`offers "${name}"`)
  }
  const back = top.getByRole('button', { name: '返回', exact: true }).first()
  if ((await back.isVisible()) && !(await reachable(back))) problems.push('the back button is covered')
  const retry = failed.first().getByRole('button', { name: '重新加载' })
  if (!(await reachable(retry))) problems.push('"重新加载" is covered')
  return problems
}

/** Taps "重新加载" once; empty when the real content then shows. */
async function retryProblems(page: Page, target: MainPage): Promise<string[]> {
  const top = topPage(page, target.address)
  await top.getByTestId('load-failed').first().getByRole('button', { name: '重新加载' }).tap()
  try {
    await top.getByText(target.shows).first().waitFor({ state: 'visible', timeout: WAIT_MS })
  } catch {
    return [`after one "重新加载" shows: ${excerpt(await pageText(top))}`]
  }
  const left = await top.getByTestId('load-failed').count()
  return left ? [`"重新加载" still shown beside the content (${left})`] : []
}

/**
 * Under the fault switch: the page settles on its content or on "重新加载" (never on a blank, a
 * spinner or a stand-in alone), and each "重新加载" leads to one of the two again.
 */
async function faultyNetworkProblems(page: Page, target: MainPage, retries = 3): Promise<string[]> {
  const top = topPage(page, target.address)
  const content = top.getByText(target.shows).first()
  const failed = top.getByTestId('load-failed').first()
  for (let attempt = 0; ; attempt++) {
    try {
      await content.or(failed).first().waitFor({ state: 'visible', timeout: WAIT_MS + 2000 })
    } catch {
      return [`${attempt ? `after "重新加载" ×${attempt} ` : ''}neither its content nor "重新加载"; shows: ${excerpt(await pageText(top))}`]
    }
    if (await content.isVisible()) return []
    if (attempt === retries) return []
    await failed.getByRole('button', { name: '重新加载' }).tap()
    await page.waitForTimeout(300)
  }
}

/**
 * The journey over a table of main pages: by default each is opened while the API fails in one of
 * the FAULTS ways (taken in turn) and then retried once; under the fault switch each must settle.
 * Every page is tried and the journey fails listing all that did not keep their word.
 */
export function failedLoadsJourney(mainPages: readonly MainPage[]) {
  return async ({ page, context, baseUrl, profile, step, screenshot }: JourneyContext): Promise<void> => {
    await asReturningUser(context)
    await allowNotifications(context, baseUrl)
    await asSignedIn(context, DEMO_STUDENT_WITH_TARGET)
    await openApp(page, baseUrl, '')
    const found: string[] = []

    for (const [i, target] of mainPages.entries()) {
      if (profile === 'faults') {
        // One path failing alone is what the fault switch does anyway: the page itself is checked once.
        if (target.failing) continue
        await step(`${target.title} under the fault switch`, async () => {
          await target.before?.(page, baseUrl)
          await openCold(page, baseUrl, target)
          const problems = await faultyNetworkProblems(page, target)
          if (problems.length) {
            found.push(`${target.title}: ${problems.join('; ')}`)
            await screenshot(`${target.title} faults`)
          }
        })
        continue
      }
      const fault = FAULTS[i % FAULTS.length]
      await step(`${target.title} while the API answers ${fault.name}, then "重新加载"`, async () => {
        await target.before?.(page, baseUrl)
        const restore = await failApi(page, fault.answer, target.failing)
        let problems: string[]
        try {
          await openCold(page, baseUrl, target)
          problems = await failureProblems(page, target)
          if (problems.length) await screenshot(`${target.title} failed`)
        } finally {
          await restore()
        }
        // The retry is its own promise to the user: tried even after a fault above.
        if (await topPage(page, target.address).getByTestId('load-failed').first().isVisible()) {
          const after = await retryProblems(page, target)
          if (after.length) await screenshot(`${target.title} retried`)
          problems.push(...after)
        }
        if (problems.length) found.push(`${target.title} (${fault.name}): ${problems.join('; ')}`)
      })
    }
    if (found.length) assert.fail(`pages that do not keep their word on a failed load:\n  ${found.join('\n  ')}`)
  }
}
