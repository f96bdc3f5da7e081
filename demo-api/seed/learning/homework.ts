// Homework of the seeded courses: papers of questions with the users' submitted answers.
import { DAY, HOUR } from './clock'
import { fillQuestion, judgeQuestion, multipleQuestion, singleQuestion, subjectiveQuestion, type SeedQuestion } from '../bank/questions'

export interface HomeworkAnswer {
  /** chosen labels (a list, or one label) */
  item?: string[] | string
  fill_item?: string[]
  content?: string
  attachments?: { url: string; type: number }[]
  /** points awarded */
  point?: number
}

export interface HomeworkRecord {
  id: number
  course_id: number
  name: string
  /** 0 not open yet, 1 open, 2 closed */
  status: number
  start_at: number
  end_at: number
  /** "1": a teacher reviews it */
  is_comment: string
  /** "1": it holds subjective (media) answers */
  have_media: string
  questions: SeedQuestion[]
}

/** What one user did with one homework. */
export interface HomeworkSubmission {
  user_id: number
  homework_id: number
  commit_at: number
  takeup_time: number
  is_reply: number
  answers: Record<number, HomeworkAnswer>
  /** a teacher's new review not yet seen */
  new_reply: boolean
  /** true once its wrong objective answers are in the caller's wrong book (which the user may then empty) */
  wrongs_filed?: boolean
  /** the teacher's review of subjective answers, by question id: points, text (HTML), spoken review address */
  replies?: Record<number, { point: number; content: string; url: string }>
}

export interface HomeworkState {
  homework: HomeworkRecord[]
  submissions: HomeworkSubmission[]
  /** bookmarked homework questions, by user */
  homeworkLikes: { user_id: number; course_id: number; question_id: number }[]
}

const C1 = 3

function paper(idBase: number): SeedQuestion[] {
  return [singleQuestion(idBase + 1, 0), singleQuestion(idBase + 2, 1), multipleQuestion(idBase + 3, 0), fillQuestion(idBase + 4, 0), judgeQuestion(idBase + 5, 0), subjectiveQuestion(idBase + 6, 0)]
}

function objectivePaper(idBase: number): SeedQuestion[] {
  return [singleQuestion(idBase + 1, 2), singleQuestion(idBase + 2, 3), singleQuestion(idBase + 3, 4)]
}

/** The right label of a choice question. */
const rightLabel = (q: SeedQuestion) => q.item.find((o) => o.is_right === 1)?.label ?? ''
const wrongLabel = (q: SeedQuestion) => q.item.find((o) => o.is_right !== 1)?.label ?? ''

export function seedHomework(now: number): HomeworkState {
  const hw = (id: number, name: string, status: number, start: number, end: number, questions: SeedQuestion[], media = false): HomeworkRecord => ({
    id, course_id: C1, name, status, start_at: start, end_at: end, is_comment: media ? '1' : '0', have_media: media ? '1' : '0', questions,
  })
  const homework = [
    hw(801, '第一章 课后作业（未开放）', 0, now + 2 * DAY, now + 9 * DAY, objectivePaper(80100)),
    hw(802, '第二章 课后作业', 1, now - DAY, now + 6 * DAY, paper(80200), true),
    hw(803, '第三章 随堂测验（已截止）', 2, now - 9 * DAY, now - 2 * DAY, objectivePaper(80300)),
    hw(804, '第四章 案例分析（已点评）', 2, now - 20 * DAY, now - 12 * DAY, paper(80400), true),
    hw(805, '第五章 教学设计（待点评）', 2, now - 18 * DAY, now - 11 * DAY, paper(80500), true),
    hw(806, '第六章 单元测验', 2, now - 15 * DAY, now - 10 * DAY, objectivePaper(80600)),
  ]
  const byId = (id: number) => homework.find((h) => h.id === id)!.questions
  // One of each: right, wrong, a multiple choice without points, a fill-in at 0.5, unanswered, a subjective with only a picture.
  const full = (qs: SeedQuestion[]): Record<number, HomeworkAnswer> => {
    const [a, b, c, d, e, f] = qs
    return {
      [a.id]: { item: [rightLabel(a)], point: 2 },
      [b.id]: { item: wrongLabel(b), point: 0 },
      [c.id]: { item: [rightLabel(c)], point: 0 },
      [d.id]: { fill_item: ['部分答案'], point: 0.5 },
      [e.id]: { item: [], point: 0 },
      [f.id]: { content: '', attachments: [{ url: 'uni_static/images/wechat_qr.png', type: 1 }], point: 0 },
    }
  }
  const objective = byId(806)
  return {
    homework,
    submissions: [
      {
        user_id: 1002, homework_id: 804, commit_at: now - 13 * DAY + 2 * HOUR, takeup_time: 61, is_reply: 1, answers: full(byId(804)), new_reply: true,
        replies: { [byId(804)[5].id]: { point: 10, content: '<p>观点明确，能结合材料分析；建议补充教师观的理论依据。</p>', url: 'uploads/review/804.mp3' } },
      },
      { user_id: 1002, homework_id: 805, commit_at: now - 12 * DAY, takeup_time: 45, is_reply: 0, answers: full(byId(805)), new_reply: false },
      {
        user_id: 1002, homework_id: 806, commit_at: now - 11 * DAY + 3 * HOUR, takeup_time: 45, is_reply: 0, new_reply: false,
        answers: { [objective[0].id]: { item: [rightLabel(objective[0])] }, [objective[1].id]: { item: rightLabel(objective[1]) }, [objective[2].id]: { item: [wrongLabel(objective[2])] } },
      },
    ],
    homeworkLikes: [{ user_id: 1002, course_id: C1, question_id: 80201 }],
  }
}
