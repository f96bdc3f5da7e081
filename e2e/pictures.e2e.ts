// Every picture on the main pages loads: none answers 404 (a relative path resolved against the
// page's route does), and every picture on screen has drawn something.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { allowNotifications, asReturningUser, asSignedIn, dismissHomeAd, openApp, tabButton, waitForTop, DEMO_STUDENT_WITH_TARGET, TABS } from './support/app'
import { newPhoneContext } from './support/browser.mjs'
import { DEMO_PROMOTER, openCentre } from './support/promoter'
import type { JourneyContext } from './support/types'
import { CAMPAIGN } from '../demo-api/seed/course/campaigns'

export const name = 'pictures: the main pages draw every picture, none answers 404'
export const serverEnv = { DEMO_START_AD: 'off' }

const shown = (page: Page) => page.locator('.lm-page:visible')

/** Waits until every picture on screen has finished, then names those that drew nothing. */
async function brokenPictures(page: Page): Promise<string[]> {
  // Pictures that take up no space or have no src are left out. A failed picture also counts as
  // complete, so it does not hold up the wait; only one still loading does, for at most five
  // seconds. Running out of time is ignored, because the list made next names the culprits.
  await page
    .waitForFunction(() => [...document.querySelectorAll('img')].filter((img) => img.getClientRects().length && img.getAttribute('src')).every((img) => img.complete), null, { timeout: 5000 })
    .catch(() => undefined)
  // A picture counts as broken when it is unfinished or when it finished with a natural width of
  // 0. The src is returned as written in the markup, so a relative path can be recognised in the
  // message.
  return page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((img) => img.getClientRects().length && img.getAttribute('src'))
      .filter((img) => !img.complete || img.naturalWidth === 0)
      .map((img) => img.getAttribute('src') ?? ''),
  )
}

export async function run({ page, context, baseUrl, step, settle }: JourneyContext): Promise<void> {
  await asReturningUser(context)
  await allowNotifications(context, baseUrl)
  await asSignedIn(context, DEMO_STUDENT_WITH_TARGET)
  // One list for the whole journey, never emptied. A failure between two checks turns up at the
  // next one, so the label there tells where it was noticed, not always where it began.
  const failed: string[] = []
  page.on('response', (res) => {
    // Goes by the kind of request, so pictures drawn from style sheets are covered as well, which
    // the search through img elements cannot see. Any status from 400 up counts, not only 404.
    if (res.request().resourceType() === 'image' && res.status() >= 400) failed.push(`${res.status()} ${res.url()}`)
  })
  // The two lists complement each other: one holds error answers, the other pictures that came
  // without an error status yet show nothing. Both are gathered before the first assertion.
  const check = async (where: string) => {
    await settle()
    const broken = await brokenPictures(page)
    assert.deepEqual(failed, [], `${where}: pictures answered with an error`)
    assert.deepEqual(broken, [], `${where}: pictures that drew nothing`)
  }

  await step('the home tab', async () => {
    await openApp(page, baseUrl, '')
    await waitForTop(page, 'pages/index/index')
    // The advertisement is closed before the check, so that the check is made on the home page
    // itself.
    await dismissHomeAd(page)
    await check('home')
  })

  await step('course detail with its reviews and their pictures', async () => {
    await openApp(page, baseUrl, 'homeComponent/course-detail/index?id=2')
    await waitForTop(page, 'homeComponent/course-detail/index')
    await check('course detail')
    // The number in brackets depends on the demo data, so any count fits: 评价(12) as well as 评价(3).
    await shown(page).getByText(/^评价\(\d+\)$/).click()
    await shown(page).getByText(/^有图\(\d+\)$/).click()
    // Without a review picture on the page the next check could pass with nothing of interest to
    // look at.
    await shown(page).locator('.comment__picture').first().waitFor()
    await check('course reviews')
  })

  await step('teacher detail', async () => {
    await openApp(page, baseUrl, 'homeComponent/teacher-detail/index?id=1')
    await waitForTop(page, 'homeComponent/teacher-detail/index')
    await check('teacher detail')
  })

  await step('the learning tab, a course centre and its official-account QR', async () => {
    await openApp(page, baseUrl, 'pages/my-course/my-course')
    await check('learning tab')
    await shown(page).locator('.course-row', { hasText: '教育知识与能力系统班' }).locator('.course-row__name').click()
    await waitForTop(page, 'myCComponent/course-center/index')
    await check('course centre')
    await shown(page).getByText('点击关注').click()
    // The code appears only after the tap; wait for it, or the check might run before the picture
    // exists.
    await page.locator('.service img').waitFor()
    await check('official-account QR')
  })

  await step('a group, a campaign, and the pages of the company', async () => {
    // Pairs of route and query. They are kept apart because waitForTop and the label in check take
    // the route alone.
    for (const [route, query] of [
      ['homeComponent/group-detail/group-detail', 'cId=11&gId=61&pgId=612'],
      ['pages/active/home', `id=${CAMPAIGN.running}`],
      ['userComponent/aboutus-index/index', ''],
      ['userComponent/license/index', ''],
      ['other/introduce', ''],
      ['other/consult', 'saleType=preSale&course_id=2'],
    ]) {
      // An empty query leaves the question mark out as well.
      await openApp(page, baseUrl, query ? `${route}?${query}` : route)
      await waitForTop(page, route)
      await check(route)
    }
  })

  await step('the question bank and 我的 tabs', async () => {
    await openApp(page, baseUrl, 'pages/question-bank/index')
    await waitForTop(page, 'pages/question-bank/index')
    await check('question bank')
    // Reached by tapping the tab bar, not by its address, so the question bank stays open until
    // the tab changes.
    await tabButton(page, '我的').click()
    await waitForTop(page, 'pages/user-center/user-center')
    await check('user centre')
  })

  await step('as a promoter: the promotion centre, a promoted course and its promoter card', async () => {
    // Another student signs in here, so a context of its own keeps this sign-in apart from the
    // first one.
    const promoter = await newPhoneContext(context.browser()!)
    try {
      await asReturningUser(promoter)
      await allowNotifications(promoter, baseUrl)
      await asSignedIn(promoter, DEMO_PROMOTER)
      const own = await promoter.newPage()
      // The listener above hears only the first page. This page needs its own, which adds to the
      // same list.
      own.on('response', (res) => {
        if (res.request().resourceType() === 'image' && res.status() >= 400) failed.push(`${res.status()} ${res.url()}`)
      })
      // The counterpart of check for this second page. It waits for the network to fall quiet
      // here, and goes on if that never happens, since the checks below decide.
      const checkOwn = async (where: string) => {
        await own.waitForLoadState('networkidle').catch(() => undefined)
        assert.deepEqual(failed, [], `${where}: pictures answered with an error`)
        assert.deepEqual(await brokenPictures(own), [], `${where}: pictures that drew nothing`)
      }
      await openApp(own, baseUrl, TABS[3].route)
      await openCentre(own)
      await checkOwn('promotion centre')
      await shown(own).locator('.scard').first().click()
      await waitForTop(own, 'userComponent/promotion/tuiguang-detail')
      // The expected earnings are part of the promoter's view, so the check runs on that view once
      // it has been filled.
      await shown(own).getByText(/成交后预计可赚/).waitFor()
      await checkOwn('promoted course')
      await shown(own).getByRole('button', { name: '咨询' }).click()
      // The card's picture is inside the dialog. Waiting for it makes sure the last check has it
      // to examine.
      await own.getByRole('dialog', { name: '微信咨询' }).locator('img').first().waitFor()
      await checkOwn('promoter card')
    } finally {
      // Runs after a failed check too, and closes the promoter's page along with the context.
      await promoter.close()
    }
  })
}
