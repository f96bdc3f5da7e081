// A subjective question of a past paper: the answer typed, locked, the reference answer and the
// self-score; the text is still there after a reload.
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { allowNotifications, asReturningUser, asSignedIn, DEMO_STUDENT_WITH_TARGET, openApp, waitForTop } from './support/app.ts'

export const name = 'subjective answer: typed, locked, reference answer and self-score, kept over a reload'
export const serverEnv = { DEMO_START_AD: 'off' }

const EXAM = 'questionComponent/question-mock-exam/index'
const ADDRESS = `${EXAM}?from=ZT&real_id=3001&subject_id=110501`

const visiblePage = (page) => page.locator('.lm-page:visible')
const onScreen = (page) => visiblePage(page).locator('.q-swiper__page:not([aria-hidden="true"]) .subj')

async function shot(page, label) {
  mkdirSync('.e2e-artifacts', { recursive: true })
  await page.waitForTimeout(400)
  await page.screenshot({ path: `.e2e-artifacts/subjective-${label}.png` })
}

async function toLastQuestion(page) {
  await visiblePage(page).locator('.q-bottom__btn').first().click()
  await page.getByRole('dialog', { name: '答题卡' }).getByText('11', { exact: true }).click()
  await onScreen(page).waitFor()
}

export async function run({ page, context, baseUrl, step }) {
  await asReturningUser(context)
  await asSignedIn(context, DEMO_STUDENT_WITH_TARGET)
  await allowNotifications(context, baseUrl)

  await step('the subjective question of a past paper takes a typed answer', async () => {
    await openApp(page, baseUrl, ADDRESS)
    await waitForTop(page, EXAM)
    await toLastQuestion(page)
    const widget = onScreen(page)
    await widget.getByRole('button', { name: '图片' }).waitFor()
    await widget.getByLabel('作答内容').fill('教师应尊重学生的独立人格，因材施教。')
    await shot(page, 'answering')
  })

  await step('the answer comes back after a reload', async () => {
    await page.reload()
    await waitForTop(page, EXAM)
    await toLastQuestion(page)
    assert.equal(await onScreen(page).getByLabel('作答内容').inputValue(), '教师应尊重学生的独立人格，因材施教。')
  })

  await step('"语音" opens the recorder sheet; closing it asks whether to record again', async () => {
    await onScreen(page).getByRole('button', { name: '语音' }).click()
    await page.getByText('录制音频').first().waitFor()
    await page.getByRole('button', { name: '录音', exact: true }).click()
    await page.getByRole('button', { name: '开始录音' }).waitFor()
    await shot(page, 'recorder')
    await page.locator('.audio-comp__close:visible').last().click()
    await page.getByText('是否重新录制?').waitFor()
    await page.getByRole('button', { name: '确定' }).last().click()
  })

  await step('locked, it offers the reference answer and the self-score', async () => {
    const widget = onScreen(page)
    await widget.getByRole('button', { name: '暂存' }).click()
    await widget.getByRole('button', { name: '查看解析和评分' }).click()
    await widget.getByText('参考答案').waitFor()
    await widget.getByText('自我评分').waitFor()
    await shot(page, 'reference')
  })
}
