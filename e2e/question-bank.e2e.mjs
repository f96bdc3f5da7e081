// The question bank tab: a signed-in user without an exam target is asked for one, picks type, phase
// and subject, sees the subject's chapter tree and opens its first chapter for practice.
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { allowNotifications, asReturningUser, openApp, tabButton, TABS, waitForTop } from './support/app.ts'

export const name = 'question bank tab: exam target choice, chapter tree, first chapter practised'
export const serverEnv = { DEMO_START_AD: 'off' }

const BANK = TABS[2].route
const CHANGE = 'questionComponent/question-change/index'
const PRACTICE = 'questionComponent/question-chapter-practice/index'
/**
 * The empty subject is what makes this user one without an exam target, and the first step depends
 * on it. Filling it in would change where the tab leads.
 */
const USER = { id: 1002, auth_identity: 'demo-identity-1002-student', mobile: '13800000002', nickname: '学员小王', subject: {} }

const visiblePage = (page) => page.locator('.lm-page:visible')

async function shot(page, label) {
  mkdirSync('.e2e-artifacts', { recursive: true })
  await page.screenshot({ path: `.e2e-artifacts/question-bank-${label}.png` })
}

export async function run({ page, context, baseUrl, step }) {
  await asReturningUser(context)
  await allowNotifications(context, baseUrl)
  // An init script runs again at each document load, before the page's own scripts. The null check
  // stores the user once and leaves later changes alone; without it, a reload would put back the
  // user with the empty subject.
  await context.addInitScript((user) => {
    if (localStorage.getItem('lm:userInfo') === null) localStorage.setItem('lm:userInfo', JSON.stringify(user))
  }, USER)

  await step('the tab of a user without an exam target opens the target choice', async () => {
    await openApp(page, baseUrl, '')
    await tabButton(page, '题库').click()
    await waitForTop(page, CHANGE)
    await visiblePage(page).getByText('选择类型').waitFor()
    await shot(page, 'choice')
  })

  await step('type, phase and subject: the choice is saved and the tab shows the subject\'s chapters', async () => {
    // The wait is set up before the clicks and awaited after them, because the third click may
    // send the request at once and a later wait would miss it.
    const saved = page.waitForRequest((r) => r.url().includes('/api/user/set-subject'))
    await visiblePage(page).getByRole('button', { name: '教师资格证' }).click()
    await visiblePage(page).getByRole('button', { name: '小学' }).click()
    await visiblePage(page).getByRole('button', { name: '综合素质' }).click()
    // A request without a body is read as {}, so it fails the comparison with a clear difference.
    // The chosen subject travels as a list of one id, 110501, which the chapter step expects again
    // in the address.
    assert.deepEqual(JSON.parse((await saved).postData() ?? '{}'), { subject_ids: [110501] })
    await waitForTop(page, BANK)
    const tab = visiblePage(page)
    await tab.getByText('教师资格证·小学').waitFor()
    await tab.getByText('第一章 职业理念').waitFor()
    await tab.getByText('全局随机抽查练习').waitFor()
    await shot(page, 'tab')
  })

  await step('the sub-tabs show past papers and the recitation chapters', async () => {
    const tab = visiblePage(page)
    await tab.getByRole('tab', { name: '真题考试' }).click()
    // Several papers can match the pattern, and waitFor on a locator with more than one match
    // throws, so the first is taken.
    await tab.getByText(/教师资格考试《.+》真题/).first().waitFor()
    await tab.getByRole('tab', { name: '考点背诵' }).click()
    await tab.getByText('考点一 职业理念').waitFor()
    await tab.getByText('词条总数').waitFor()
    await shot(page, 'recite')
    // Going back to the chapter sub-tab is needed for the next step, which unfolds the chapter
    // tree without choosing a sub-tab itself.
    await tab.getByRole('tab', { name: '章节练习' }).click()
    await tab.getByText('第一章 职业理念').waitFor()
  })

  await step('the first chapter opens chapter practice with its id and subject', async () => {
    const tab = visiblePage(page)
    await tab.getByRole('button', { name: '展开' }).first().click()
    await tab.getByText('第一节 教育观').click()
    await waitForTop(page, PRACTICE)
    const url = new URL(page.url())
    // Query values are strings, hence the quoted ids. Both are checked because practice is opened
    // with the section's id and the subject it belongs to.
    assert.equal(url.searchParams.get('textbook_id'), '1105010101')
    assert.equal(url.searchParams.get('zjSubJectId'), '110501')
    await visiblePage(page).locator('.q-header__pos').getByText('1/ 20').waitFor()
  })

  await step('answering the chapter\'s first question moves on to the second', async () => {
    // Swiper pages marked aria-hidden are left out, so the option clicked belongs to the question
    // on show. The locator is evaluated at the click, not here.
    const shown = visiblePage(page).locator('.q-swiper__page:not([aria-hidden="true"])')
    await shown.locator('.q-option').first().click()
    await visiblePage(page).locator('.q-header__pos').getByText('2/ 20').waitFor()
    await shot(page, 'practice')
  })
}
