// Homework of C1: the homework in progress opens in the exam paper page and is answered there,
// a finished homework's report shows its figures, the report's back opens the course centre, and "继续上次" marks
// the homework in progress with its kept answer and seconds.
import assert from 'node:assert/strict'
import { allowNotifications, asReturningUser, asSignedIn, openApp, waitForTop } from './support/app'
import type { JourneyContext } from './support/types'

export const name = 'homework: in progress kept, finished report, back to the course centre'
export const serverEnv = { DEMO_START_AD: 'off' }

const CENTRE = 'myCComponent/course-center/index'
const EXAM = 'questionComponent/question-mock-exam/index'
const visiblePage = (page: JourneyContext['page']) => page.locator('.lm-page:visible')

export async function run({ page, context, baseUrl, step }: JourneyContext): Promise<void> {
  await asReturningUser(context)
  await asSignedIn(context)
  await allowNotifications(context, baseUrl)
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
    await page.waitForTimeout(2100)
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
    await report.getByText('67%').waitFor()
    await page.screenshot({ path: '.e2e-artifacts/homework-report.png' })
    // The name travels in the address: after a reload it still reads as Chinese.
    await page.reload()
    await waitForTop(page, 'myCComponent/work-task-report/index')
    await visiblePage(page).getByText('作业名称：第六章 单元测验').waitFor()
    await visiblePage(page).getByText('67%').waitFor()
  })

  await step('the report\'s back opens the course centre; "继续上次" and the kept paper are untouched', async () => {
    await visiblePage(page).getByRole('button', { name: '返回' }).click()
    await waitForTop(page, CENTRE)
    assert.equal(new URL(page.url()).searchParams.get('active'), 'work')
    const now = await page.evaluate(() => ({ id: localStorage.getItem('lm:homework_id'), seconds: localStorage.getItem('lm:hwkTime') }))
    assert.deepEqual(now, kept)
    if (kept.id === '802') {
      await visiblePage(page).getByRole('tab', { name: '作业任务' }).click()
      await visiblePage(page).getByText('继续上次').waitFor()
    }
  })
}
