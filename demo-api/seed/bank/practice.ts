// Chapter practice: seeded chapters, the random set, and every user's wrong book and bookmarks.
import { multipleQuestion, singleQuestion, type SeedQuestion } from './questions'
import { catalogueQuestionChapters } from './catalogue'

/** Id of the random-practice set ("ZJAll"). */
export const RANDOM_SET_ID = 900
export const RANDOM_SET_SIZE = 10

export interface WrongEntry {
  user_id: number
  question_id: number
  /** 1 chapter, 2 mock examination, 3 past paper, 4 homework */
  object_type: number
  object_id: number
  /** the options chosen when it was answered wrong (chapter questions) */
  item?: string[]
}

export interface LikeEntry {
  user_id: number
  /** 13 chapter question, 14 mock question, 15 past-paper question, 16 homework question */
  object_type: number
  object_id: number
  source_id: number | string
}

export interface PracticeRecord {
  user_id: number
  textbook_id: number
  answer_at: number
  answer: { question_id: number; right: number; item: string[] }[]
  at: number
}

export interface PracticeState {
  chapters: Record<number, { name: string; questions: SeedQuestion[] }>
  wrongBook: WrongEntry[]
  likes: LikeEntry[]
  practiceRecords: PracticeRecord[]
  /** answer sets handed out, per user and set, so a retried submission is told from a new one */
  practiseServed: Record<string, number>
}

function chapter(firstId: number, count: number, multipleEvery: number): SeedQuestion[] {
  return Array.from({ length: count }, (_, i) =>
    (i + 1) % multipleEvery === 0 ? multipleQuestion(firstId + i, i, [1, '章节练习']) : singleQuestion(firstId + i, i, [1, '章节练习']),
  ).map((q) => ({ ...q, show_type_name: Number(q.classify) === 2 ? '多选题' : '单选题' }))
}

const STUDENT = 1002
const PROMOTER = 1001

export function seedPractice(): PracticeState {
  const chapters = {
    ...catalogueQuestionChapters(),
    101: { name: '第一章 教育基础知识', questions: chapter(10101, 20, 4) },
    102: { name: '第二章 中学课程', questions: chapter(10201, 10, 3) },
  }
  const wrong = (user_id: number, ids: number[], object_id = 101): WrongEntry[] => ids.map((question_id) => ({ user_id, question_id, object_type: 1, object_id, item: ['A'] }))
  const like = (user_id: number, ids: number[], source_id = 101): LikeEntry[] => ids.map((object_id) => ({ user_id, object_type: 13, object_id, source_id }))
  return {
    chapters,
    wrongBook: [...wrong(STUDENT, [10103, 10105, 10108]), ...wrong(PROMOTER, [10102, 10104])],
    likes: [...like(STUDENT, [10102, 10104]), ...like(PROMOTER, [10101])],
    practiceRecords: [],
    practiseServed: {},
  }
}
