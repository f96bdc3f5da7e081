// Mock examinations of a subject or a course, bookings and the score distribution.
import { paperQuestions, type PaperAnswerRecord } from './papers'
import type { SeedQuestion } from './questions'

export interface MockExam {
  id: number
  name: string
  subject_id: number
  /** 0: open to the subject; otherwise the course whose students sit it */
  course_id: number
  need_course: number
  /** users who are students of that course */
  students: number[]
  examination_start_at: number
  examination_end_at: number
  is_makeup: number
  signup_number: number
  /** a status the server fixes for everyone (sign-up phases); null: from time and the user's records */
  fixed_status: number | null
  questions: SeedQuestion[]
  /** other candidates' scores */
  point_list: { point: number; number: number }[]
  classhour: Record<string, unknown>
}

export interface MockState {
  exams: Record<number, MockExam>
  reservations: { user_id: number; examination_id: number }[]
  /** handed-in mock examinations */
  examAnswers: PaperAnswerRecord[]
}

const MIN = 60
const DAY = 86400
const STUDENT = 1002

const DISTRIBUTION = [
  { point: 12, number: 3 }, { point: 20, number: 8 }, { point: 26, number: 15 }, { point: 31, number: 22 },
  { point: 36, number: 18 }, { point: 40, number: 9 }, { point: 44, number: 4 },
]

/** Seeded examinations; times relative to `now` (unix seconds), so every status can be seen. */
export function seedMock(now = Math.floor(Date.now() / 1000)): MockState {
  const exams: Record<number, MockExam> = {}
  const add = (id: number, name: string, startIn: number, length: number, over: Partial<MockExam> = {}) => {
    exams[id] = {
      id, name, subject_id: 110501, course_id: 0, need_course: 0, students: [],
      examination_start_at: now + startIn, examination_end_at: now + startIn + length, is_makeup: 0, signup_number: 300 + id % 97,
      fixed_status: null, questions: paperQuestions(id * 100 + 1, id % 5), point_list: DISTRIBUTION.map((p) => ({ ...p })),
      classhour: {}, ...over,
    }
  }
  add(501, '2027年上半年全国模考（一）综合素质', -20 * MIN, 25 * MIN)
  add(502, '2027年上半年全国模考（二）综合素质', 10 * MIN, 120 * MIN)
  add(503, '2027年上半年全国模考（三）综合素质', 2 * DAY, 120 * MIN)
  add(504, '2026年下半年全国模考（一）综合素质', -3 * DAY, 120 * MIN, { classhour: { id: 7001, type: 1, status: 5, start_time: now - 2 * DAY } })
  add(505, '2026年下半年全国模考（二）综合素质', -2 * DAY, 120 * MIN, { is_makeup: 1 })
  add(506, '2027年上半年全国模考（四）综合素质', -40 * MIN, 120 * MIN)
  add(507, '2027年上半年周测（一）综合素质', -70 * MIN, 67 * MIN)
  add(508, '2027年下半年全国模考（预告）', 30 * DAY, 120 * MIN, { fixed_status: 0 })
  add(509, '2027年下半年全国模考（报名中）', 20 * DAY, 120 * MIN, { fixed_status: 1 })
  add(510, '2027年下半年全国模考（已报名）', 20 * DAY, 120 * MIN, { fixed_status: 2 })
  add(511, '2027年下半年全国模考（报名结束）', 5 * DAY, 120 * MIN, { fixed_status: 3 })
  add(512, '综合素质精讲班 结课模考', -10 * MIN, 110 * MIN, { course_id: 801, need_course: 1, students: [STUDENT] })
  // The student sat two of them: one report is ready, one is still being made.
  const sat = (exam: MockExam, minutesBeforeEnd: number): PaperAnswerRecord => {
    const answers: PaperAnswerRecord['answers'] = {}
    let point = 0
    exam.questions.forEach((q, i) => {
      const right = i % 3 !== 2 && q.classify !== 6
      const item = q.classify === 9 ? [] : right ? q.item.filter((o) => o.is_right).map((o) => o.label) : [q.item.find((o) => !o.is_right)?.label ?? 'A']
      const fill_item = q.classify === 9 ? q.item.map((b) => (right ? b.content : '')) : []
      const got = q.classify === 6 ? 8 : right ? q.point : 0
      answers[q.id] = { item, fill_item, content: q.classify === 6 ? '教师应当尊重学生人格，因材施教。' : '', attachments: [], point: got }
      point += got
    })
    const end = exam.examination_end_at - minutesBeforeEnd * MIN
    return { user_id: STUDENT, object_type: 2, object_id: exam.id, start_at: end - 90 * MIN, end_at: end, is_makeup: '', answers, point, sent: '' }
  }
  return { exams, reservations: [{ user_id: STUDENT, examination_id: 503 }], examAnswers: [sat(exams[504], 10), sat(exams[507], 1)] }
}
