// Question bank pages opened cold while the API fails: "重新加载" instead of a zero score or an
// empty tree, and the content after one tap once the API answers (see support/failedLoads).
import type { Page } from 'playwright-core'
import { DEMO_STUDENT } from './support/app'
import { failedLoadsJourney, type MainPage } from './support/failedLoads'

export const name = 'failed loads, question bank: reports, 题库 tab and member material offer 重新加载'
export const profiles = ['default', 'faults']
// A server of its own: a past paper is handed in for its report.
export const serverEnv = { DEMO_START_AD: 'off', DEMO_JOURNEY: 'failed-loads-bank' }

const PAST_PAPER = 3001

/** Hands in three answers of the seeded past paper for the student (a repeat is answered as such). */
async function handInPastPaper(page: Page, baseUrl: string): Promise<void> {
  const answer = (question_id: number, classify: number, item: string[], total_point: number) =>
    ({ question_id, classify, item, point: 0, total_point })
  const now = Math.floor(Date.now() / 1000)
  const body = {
    real_id: PAST_PAPER, start_at: now - 600, end_at: now,
    answer: [answer(300101, 1, ['B'], 2), answer(300102, 1, ['A'], 2), answer(300106, 2, ['C', 'B', 'A'], 3)],
  }
  // Under the fault switch a try may be refused or lost.
  for (let attempt = 0; attempt < 6; attempt++) {
    const res = await page.context().request.post(new URL('api/question/real-answer', baseUrl).href, {
      headers: { 'auth-identity': DEMO_STUDENT.auth_identity }, data: body,
    }).catch(() => null)
    const answered = res?.ok() ? ((await res.json().catch(() => null)) as { code?: number } | null) : null
    if (answered?.code === 200) return
  }
  throw new Error('the past paper could not be handed in')
}

const MAIN_PAGES: MainPage[] = [
  { title: 'mock-exam report', address: 'questionComponent/question-mock-report/index?id=504', shows: /考试得分\s*31/, deadWhileFailed: ['全部解析', '错题解析'] },
  {
    title: 'past-paper report', address: `questionComponent/question-zhenti-report/index?from=ZTR&id=${PAST_PAPER}&subject_id=110501`,
    shows: /考试得分\s*5(?!\d)/, deadWhileFailed: ['全部解析', '错题解析'], before: handInPastPaper,
  },
  { title: '题库 tab', address: 'pages/question-bank/index', shows: /第一节 教育观/ },
  {
    title: 'member material', address: `questionComponent/question-vip/index?from=vip&textbook_id=1105030101&name=${encodeURIComponent('教育教学类（试看）')}`,
    shows: /如果你的课堂上有学生一直讲话/,
  },
]

export const run = failedLoadsJourney(MAIN_PAGES)
