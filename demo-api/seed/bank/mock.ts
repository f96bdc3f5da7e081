// Mock examinations of a subject or a course, bookings and the score distribution.
import type { SeedQuestion } from './questions'

export interface MockExam {
  id: number
  name: string
  subject_id: number
  /** 0: open to the subject; otherwise the course whose students sit it */
  course_id: number
  need_course: number
  /** seconds from the seed's start; made absolute when the state is created */
  examination_start_at: number
  examination_end_at: number
  is_makeup: number
  signup_number: number
  /** the user's state for users without records of their own */
  button_status: number
  questions: SeedQuestion[]
  /** other candidates' scores */
  point_list: { point: number; number: number }[]
  classhour: Record<string, unknown>
}

export interface MockState {
  exams: Record<number, MockExam>
  reservations: { user_id: number; examination_id: number }[]
}

export function seedMock(): MockState {
  return { exams: {}, reservations: [] }
}
