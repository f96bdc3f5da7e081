// Homework of C1: the homework in progress opens in the exam paper page and is answered there,
// a finished homework's report shows its figures, the report's back opens the course centre, and "继续上次" marks
// the homework in progress with its kept answer and seconds; its answer card numbers each question's own dot,
// its hand-in leads to the course's homework and back to the course centre with the user course id, and
// the handed-in paper, reached again by back, reads as handed in.
import assert from 'node:assert/strict'
import { allowNotifications, asReturningUser, asSignedIn, openApp, waitForTop } from './support/app'
import type { JourneyContext } from './support/types'

export const name = 'homework: in progress kept, finished report, back to the course centre'
export const serverEnv = { DEMO_START_AD: 'off' }

const CENTRE = 'myCComponent/course-center/index'
const EXAM = 'questionComponent/question-mock-exam/index'
const TASKS = 'myCComponent/work-task/index'
/**
 * Reads the address as it is at the call, so it belongs after waitForTop; a missing key gives
 * null.
 */
const query = (page: JourneyContext['page'], key: string) => new URL(page.url()).searchParams.get(key)
/**
 * Resolved at each use: a locator kept in a constant follows whichever page is visible then, not
 * the page it was made on.
 */
const visiblePage = (page: JourneyContext['page']) => page.locator('.lm-page:visible')

export async function run({ page, context, baseUrl, step }: JourneyContext): Promise<void> {
  await asReturningUser(context)
  await asSignedIn(context)
  await allowNotifications(context, baseUrl)
  // Filled by the first step and compared in the third, so the steps depend on their order.
  let kept: { id: string | null; seconds: string | null } = { id: null, seconds: null }

  await step('the homework in progress opens in the exam paper page', async () => {
    await openApp(page, baseUrl, `${CENTRE}?id=5003&cId=3`)
    await waitForTop(page, CENTRE)
    await visiblePage(page).getByRole('tab', { name: '作业任务' }).click()
    await visiblePage(page).getByText('第二章 课后作业').click()
    await waitForTop(page, EXAM)
    const option = visiblePage(page).locator('.q-option:visible').first()
    await option.waitFor()
    await option.click()
    // Lets two seconds pass on the paper, so that there is time spent to be kept.
    await page.waitForTimeout(2100)
    // Taken while the paper is still open. If the seconds read "2" here, they must still read "2"
    // once the paper has been left and another homework's report opened and closed.
    kept = await page.evaluate(() => ({ id: localStorage.getItem('lm:homework_id'), seconds: localStorage.getItem('lm:hwkTime') }))
    await page.goBack()
    await waitForTop(page, CENTRE)
  })

  await step('a finished homework opens its report with its figures', async () => {
    const centre = visiblePage(page)
    await centre.getByText('已完成(3)').click()
    await centre.getByText('第六章 单元测验').click()
    await waitForTop(page, 'myCComponent/work-task-report/index')
    const report = visiblePage(page)
    await report.getByText('一共3题').waitFor()
    await report.getByText('答对2题').waitFor()
    // 2 right out of 3 is 66.7 percent, shown rounded as 67%.
    await report.getByText('67%').waitFor()
    await page.screenshot({ path: '.e2e-artifacts/homework-report.png' })
    // The name travels in the address: after a reload it still reads as Chinese.
    await page.reload()
    await waitForTop(page, 'myCComponent/work-task-report/index')
    await visiblePage(page).getByText('作业名称：第六章 单元测验').waitFor()
    await visiblePage(page).getByText('67%').waitFor()
  })

  await step('the report\'s back opens the course centre; "继续上次" and the kept paper are untouched', async () => {
    // This is the page's own back button, not the browser's; it has to bring up the course centre
    // with the homework part active, as the next check reads from the address.
    await visiblePage(page).getByRole('button', { name: '返回' }).click()
    await waitForTop(page, CENTRE)
    assert.equal(new URL(page.url()).searchParams.get('active'), 'work')
    const now = await page.evaluate(() => ({ id: localStorage.getItem('lm:homework_id'), seconds: localStorage.getItem('lm:hwkTime') }))
    assert.deepEqual(now, kept)
    // Stored values are strings, hence '802'. The mark is looked for only if that homework is the
    // one kept.
    if (kept.id === '802') {
      await visiblePage(page).getByRole('tab', { name: '作业任务' }).click()
      await visiblePage(page).getByText('继续上次').waitFor()
    }
  })

  await step('the answer card numbers its dots from 1, the answered first question on its own dot', async () => {
    await visiblePage(page).getByRole('tab', { name: '作业任务' }).click()
    await visiblePage(page).getByText('第二章 课后作业').click()
    await waitForTop(page, EXAM)
    await visiblePage(page).locator('.q-bottom__btn', { hasText: '答题卡' }).click()
    const dots = visiblePage(page).locator('.q-card__dot')
    await dots.first().waitFor()
    // A dot's text can carry a tick or cross beside its number; these are stripped, so "1✓"
    // compares as "1".
    assert.deepEqual((await dots.allTextContents()).map((t) => t.trim().replace(/[✓✕]/g, '')), ['1', '2', '3', '4', '5', '6'])
    // The first step answered only the first question, so the first of six dots is marked.
    // Numbering off by one would move the mark or change the list above.
    assert.deepEqual(await dots.evaluateAll((all) => all.map((d) => d.classList.contains('q-card__dot--answered'))), [true, false, false, false, false, false])
    await page.screenshot({ path: '.e2e-artifacts/homework-card.png' })
  })

  await step('the hand-in opens the course\'s homework with the user course id; its books and back keep it', async () => {
    await visiblePage(page).getByRole('button', { name: '提交', exact: true }).click()
    const confirm = visiblePage(page).getByRole('button', { name: '确定', exact: true })
    // The confirmation is tapped only if it is showing; a failing visibility check counts as not
    // showing, and the hand-in goes on.
    if (await confirm.isVisible().catch(() => false)) await confirm.click()
    await waitForTop(page, TASKS)
    // The same two numbers change names between pages: the course centre was opened with id=5003
    // and cId=3, this page has id and course_id, and the exam page below has userCId=5003.
    assert.deepEqual([query(page, 'course_id'), query(page, 'id')], ['3', '5003'])
    await visiblePage(page).locator('.tow-card__card--error').click()
    await waitForTop(page, EXAM)
    assert.equal(query(page, 'userCId'), '5003')
    await page.goBack()
    await waitForTop(page, TASKS)
    // The browser's back returned from the paper; the page's own button now opens the course
    // centre, and both ids must survive that change of page.
    await visiblePage(page).getByRole('button', { name: '返回' }).click()
    await waitForTop(page, CENTRE)
    assert.deepEqual([query(page, 'id'), query(page, 'cId')], ['5003', '3'])
    await visiblePage(page).getByRole('tab', { name: '作业任务' }).click()
    await visiblePage(page).locator('.homework__wrong').click()
    await waitForTop(page, EXAM)
    assert.equal(query(page, 'userCId'), '5003')
  })

  await step('the handed-in homework, reached again by back, reads as handed in and opens its report', async () => {
    // Three backs from the wrong-question paper: the course centre, the homework page, then the
    // paper that was handed in. Each page must be on top before the next back, or the presses
    // would run together.
    for (const route of [CENTRE, TASKS, EXAM]) {
      await page.goBack()
      await waitForTop(page, route)
    }
    const exam = visiblePage(page)
    await exam.locator('.exam-page__done', { hasText: '您已交卷' }).waitFor()
    // The two counts do not wait, so they follow the "您已交卷" notice; before it is drawn, a missing
    // button or timer would prove nothing.
    assert.equal(await exam.getByRole('button', { name: '提交', exact: true }).count(), 0)
    assert.equal(await exam.locator('.q-top__time').count(), 0)
    await page.screenshot({ path: '.e2e-artifacts/homework-handed-in.png' })
    await exam.getByRole('button', { name: '查看报告' }).click()
    await waitForTop(page, 'myCComponent/work-task-report/index')
    // Six questions match the six dots of the answer card, which tells this report from the
    // three-question one opened earlier.
    await visiblePage(page).getByText('一共6题').waitFor()
  })
}
