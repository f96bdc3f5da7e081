// Past papers of a subject and the users' handed-in answers.
import type { SeedQuestion } from './questions'

export interface RealPaper {
  id: number
  name: string
  subject_id: number
  practise_number: number
  questions: SeedQuestion[]
}

/** One handed-in paper: the answers as sent, the points the server gave. */
export interface PaperAnswerRecord {
  user_id: number
  /** 2 mock examination, 3 past paper */
  object_type: number
  object_id: number
  start_at: number
  end_at: number
  is_makeup: string
  answers: Record<number, { item: string[]; fill_item: string[]; content: string; attachments: unknown[]; point: number }>
  point: number
  at: number
}

export interface PapersState {
  realPapers: Record<number, RealPaper>
  paperAnswers: PaperAnswerRecord[]
}

export function seedPapers(): PapersState {
  return { realPapers: {}, paperAnswers: [] }
}
