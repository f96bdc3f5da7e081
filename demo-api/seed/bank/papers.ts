// Past papers of a subject and the users' handed-in answers (of past papers and mock examinations).
import { fillQuestion, judgeQuestion, multipleQuestion, numbered, singleQuestion, subjectiveQuestion, type SeedQuestion } from './questions'

export interface RealPaper {
  id: number
  name: string
  subject_id: number
  practise_number: number
  questions: SeedQuestion[]
}

/** One handed-in paper: the answers as judged by the server. */
export interface PaperAnswerRecord {
  user_id: number
  /** 2 mock examination, 3 past paper */
  object_type: number
  object_id: number
  start_at: number
  end_at: number
  is_makeup: string
  answers: Record<number, { item: string[]; fill_item: string[]; content: string; attachments: { id: number; type: number; url: string; name: string }[]; point: number }>
  point: number
  /** the body as sent, so a retried submission is told from a new one */
  sent: string
}

export interface PapersState {
  realPapers: Record<number, RealPaper>
  paperAnswers: PaperAnswerRecord[]
}

/** A whole paper: single and multiple choice, true/false, fill-in and a subjective question, numbered. */
export function paperQuestions(firstId: number, variant = 0): SeedQuestion[] {
  const id = (i: number) => firstId + i
  return numbered([
    ...Array.from({ length: 5 }, (_, i) => singleQuestion(id(i), i + variant)),
    multipleQuestion(id(5), variant),
    multipleQuestion(id(6), variant + 1),
    judgeQuestion(id(7), variant),
    judgeQuestion(id(8), variant + 1),
    fillQuestion(id(9), variant),
    subjectiveQuestion(id(10), variant),
  ])
}

const PAPER_SUBJECTS: [number, string, number][] = [
  [110501, '综合素质（小学）', 10],
  [110502, '教育教学知识与能力（小学）', 3],
  [120501, '综合素质（中学）', 3],
  [120502, '教育知识与能力（中学）', 2],
  [210501, '教育综合知识', 2],
]

const YEARS = ['2024年下半年', '2024年上半年', '2023年下半年', '2023年上半年', '2022年下半年', '2022年上半年', '2021年下半年', '2021年上半年', '2020年下半年', '2019年下半年']

export function seedPapers(): PapersState {
  const realPapers: Record<number, RealPaper> = {}
  PAPER_SUBJECTS.forEach(([subject_id, subjectName, count], s) => {
    for (let n = 0; n < count; n++) {
      const id = 3000 + s * 100 + n + 1
      realPapers[id] = { id, name: `${YEARS[n]}教师资格考试《${subjectName}》真题`, subject_id, practise_number: 1200 - n * 97, questions: paperQuestions(id * 100 + 1, n) }
    }
  })
  return { realPapers, paperAnswers: [] }
}
