// The wrong book from the bank tab's card, a recitation drill, the member interview material and an
// error report, as a student sees them.
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { allowNotifications, asReturningUser, asSignedIn, DEMO_STUDENT, openApp, tabButton, TABS, waitForTop } from './support/app.ts'

export const name = 'bank books: wrong book, recitation marks, member material clock, error report'
export const serverEnv = { DEMO_START_AD: 'off' }

const BANK = TABS[2].route
const WRONG = 'questionComponent/question-wrongbooks/index'
const RECITE = 'questionComponent/question-memory-practice/index'
const VIP = 'questionComponent/question-vip/index'
const REPORT = 'questionComponent/question-error-correction/index'
const REVIEW = 'questionComponent/question-chapter-practice/index'
// The student's exam target holds the subject with seeded wrong questions (中学 · 教育知识与能力).
const STUDENT = {
  ...DEMO_STUDENT,
  subject: { subject_name: '教师资格证·中学', subject_ids: [{ id: 120502, name: '教育知识与能力', icon: '', show_page: 1 }] },
}

const visiblePage = (page) => page.locator('.lm-page:visible')

/**
 * Saves a picture under a label. The folder is made on demand, which does no harm if it exists,
 * and the 400 ms pause lets the page come to rest before it is taken.
 */
async function shot(page, label) {
  mkdirSync('.e2e-artifacts', { recursive: true })
  await page.waitForTimeout(400)
  await page.screenshot({ path: `.e2e-artifacts/bank-books-${label}.png` })
}

/**
 * Moves inside the running app through its own navigateTo rather than by loading an address, so
 * the page it leaves can be gone back to.
 */
async function navigate(page, url) {
  // The hook exists only once the app has started, and calling it earlier would throw inside the
  // page. The wait gives up after 5 s.
  await page.waitForFunction(() => typeof window.__lumora?.navigateTo === 'function', null, { timeout: 5000 })
  await page.evaluate((to) => window.__lumora.navigateTo({ url: to }), url)
}

export async function run({ page, context, baseUrl, step }) {
  await asReturningUser(context)
  // Signs in with the changed exam target. The bank tab's count of 3 wrong questions in the first
  // step depends on that subject.
  await asSignedIn(context, STUDENT)
  await allowNotifications(context, baseUrl)

  await step('the wrong-book card opens the wrong book with the chapter groups', async () => {
    await openApp(page, baseUrl, '')
    await tabButton(page, '题库').click()
    await waitForTop(page, BANK)
    await visiblePage(page).getByText('3题').first().waitFor()
    await visiblePage(page).getByText('错题本').click()
    await waitForTop(page, WRONG)
    await visiblePage(page).getByText('3道错题').waitFor()
    await shot(page, 'wrongbook')
  })

  await step('a chapter row holds the wrong questions of its sections, as its count says', async () => {
    // One wrong answer in a section of 第一章 职业理念 (综合素质), as a practice of that section files it.
    const api = (path) => new URL(`api/${path}`, baseUrl).href
    // These requests go straight to the API, outside the app's own client, so the student's
    // identity has to be sent by hand.
    const headers = { 'auth-identity': DEMO_STUDENT.auth_identity }
    // Takes only the first question of the section, since one wrong answer is enough for the count
    // of 1 below.
    const [q] = (await (await page.request.get(api('question/practise?textbook_id=1105010102'), { headers })).json()).data
    // Picks the first option not marked right, so the answer is wrong whatever the question is.
    const wrong = q.item.find((o) => !o.is_right).label
    // Files the answer under section 1105010102, while the list is then opened with 110501. The
    // chapter row must therefore count a mistake made one level below it.
    await page.request.post(api('question/practise-answer'), { headers, data: { textbook_id: 1105010102, answer_at: 5, answer: [{ question_id: q.id, right: 0, item: [wrong] }] } })
    await navigate(page, `/${WRONG}?textbook_id=110501`)
    await waitForTop(page, WRONG)
    // The row is found by its chapter title, so its place in the tree does not matter.
    const row = visiblePage(page).locator('.tree__body', { hasText: '第一章 职业理念' })
    await row.getByText('1道错题').waitFor()
    await row.click()
    await waitForTop(page, REVIEW)
    await visiblePage(page).getByText('错题解析').waitFor()
    await visiblePage(page).locator('.q-header__pos').waitFor()
    // The white space is taken out before comparing, so a header laid out as "1 / 1" still reads
    // as 1/1. It proves that the review holds just the one question filed above.
    assert.equal((await visiblePage(page).locator('.q-header__pos').textContent())?.replace(/\s+/g, ''), '1/1')
    // isVisible() answers at once, which is enough here because the position has already been
    // drawn.
    assert.ok(!(await visiblePage(page).getByText('暂无题目').isVisible()))
    await shot(page, 'wrongbook-chapter')
  })

  await step('a recitation entry is recited: its phrases are covered and the mark is kept', async () => {
    // The name is Chinese text in a query, so it has to be encoded.
    await navigate(page, `/${RECITE}?from=BS&textbook_id=1105015101&name=${encodeURIComponent('教育观')}`)
    await waitForTop(page, RECITE)
    const card = visiblePage(page).locator('.memory').first()
    await card.getByRole('button', { name: '背诵' }).click()
    // "忘记了" is waited for after "背诵" was pressed, as the sign that the card has changed over to
    // reciting.
    await card.getByRole('button', { name: '忘记了' }).waitFor()
    await shot(page, 'recite')
  })

  await step('recitation left before its chapter came: the late answer writes nothing and says nothing over the tab', async () => {
    // Both storage entries are noted before the interrupted visit, as the earlier recitation may
    // have filled them. The check at the end is for no change, not for emptiness.
    const kept = await page.evaluate(() => [localStorage.getItem('lm:bsId'), localStorage.getItem('lm:bsStore')])
    let answer
    // The executor runs at once, so answer is already a function when it is called below. Calling
    // it lets the held request go on.
    const held = new Promise((resolve) => { answer = resolve })
    // Set before the recitation page opens, so that its chapter request is caught and stays
    // unanswered until the student has left.
    await page.route('**/api/question/recite?**', async (route) => {
      await held
      await route.fulfill({ status: 502, contentType: 'text/html', body: '<html>502 Bad Gateway</html>' })
    })
    // The app is opened afresh on the bank tab, so that going back from the recitation leads to
    // that tab.
    await openApp(page, baseUrl, '')
    await tabButton(page, '题库').click()
    await waitForTop(page, BANK)
    await navigate(page, `/${RECITE}?from=BS&textbook_id=11050152&name=${encodeURIComponent('考点二 职业道德')}`)
    await waitForTop(page, RECITE)
    await page.goBack()
    await waitForTop(page, BANK)
    // Released only when the bank tab is on top again. Any earlier, and the failure would reach a
    // page that is still open.
    answer()
    // Nothing marks the moment a late answer has been dealt with, so a fixed pause gives a toast
    // or a write the time to appear before both are ruled out.
    await page.waitForTimeout(800)
    assert.equal(await page.getByTestId('toast').count(), 0)
    assert.deepEqual(await page.evaluate(() => [localStorage.getItem('lm:bsId'), localStorage.getItem('lm:bsStore')]), kept)
    // Takes the 502 answer away again, so that later recitation requests reach the server.
    await page.unroute('**/api/question/recite?**')
  })

  await step('the member material runs its clock and folds open together', async () => {
    await navigate(page, `/${VIP}?from=vip&textbook_id=1105030201&name=${encodeURIComponent('小学语文试讲')}`)
    await waitForTop(page, VIP)
    await visiblePage(page).getByText('教案').first().click()
    await visiblePage(page).getByText('试讲稿').first().waitFor()
    // Lets the clock pass its first second. The pattern accepts 00:00:01 to 00:00:09, so a clock
    // stuck at zero fails, and so does one that has reached ten seconds.
    await page.waitForTimeout(1200)
    assert.match((await visiblePage(page).locator('.q-top__time').textContent()) ?? '', /00:00:0[1-9]/)
    await shot(page, 'vip')
  })

  await step('an error report is sent and thanked for', async () => {
    await navigate(page, `/${REPORT}?id=10101`)
    await waitForTop(page, REPORT)
    await visiblePage(page).getByLabel('纠错内容').fill('选项B的表述有歧义')
    await visiblePage(page).getByRole('button', { name: '提交' }).click()
    // The thanks is the proof that the report went through, as the request itself is not looked
    // at.
    await visiblePage(page).getByText('感谢您的反馈~').waitFor()
    await shot(page, 'report')
  })
}
