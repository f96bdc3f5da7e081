import { multipleQuestion, singleQuestion, type SeedQuestion } from './questions'

// The subject catalogue of the question bank: exam types, phases and subjects, each subject's
// practice chapters, and the member banks' offers. Other bank topics key their questions by the
// chapter ids below.

/** One node of "system/subject-list": exam type (pid 0), phase, or subject. */
export interface SubjectNode {
  id: number
  pid: number
  name: string
  /** 1 regular bank, 2 member bank */
  show_page: number
  /** 1: never offered, added to the target when its phase is chosen */
  is_default: number
  icon: string
}

/** A chapter of a subject's practice tree; `total` is how many questions it holds. */
export interface ChapterSeed {
  id: number
  pid: number
  name: string
  total: number
  /** 1 locked until the member bank is bought */
  is_vip: number
}

export interface SubjectBank {
  /** random-practice id of the subject (the tree answer's `textbook_id`) */
  randomId: number
  chapters: ChapterSeed[]
}

/** The fixed subject the iOS app shows a guest. */
export const GUEST_SUBJECT_ID = 110501

export const SUBJECT_NODES: readonly SubjectNode[] = [
  { id: 1, pid: 0, name: '教师资格证', show_page: 1, is_default: 0, icon: '' },
  { id: 2, pid: 0, name: '教师招聘', show_page: 1, is_default: 0, icon: '' },
  { id: 11, pid: 1, name: '小学', show_page: 1, is_default: 0, icon: '' },
  { id: 12, pid: 1, name: '中学', show_page: 1, is_default: 0, icon: '' },
  { id: 21, pid: 2, name: '中小学', show_page: 1, is_default: 0, icon: '' },
  // 小学: three offered subjects, one of them the member interview bank
  { id: 110501, pid: 11, name: '综合素质', show_page: 1, is_default: 0, icon: 'subjects/zhsz.png' },
  { id: 110502, pid: 11, name: '教育教学知识与能力', show_page: 1, is_default: 0, icon: 'subjects/jyjx.png' },
  { id: 110503, pid: 11, name: '面试题库', show_page: 2, is_default: 0, icon: 'subjects/ms.png' },
  // 中学: one subject that always comes along, two to choose from
  { id: 120501, pid: 12, name: '综合素质（中学）', show_page: 1, is_default: 1, icon: '' },
  { id: 120502, pid: 12, name: '教育知识与能力', show_page: 1, is_default: 0, icon: '' },
  { id: 120503, pid: 12, name: '语文学科知识', show_page: 1, is_default: 0, icon: '' },
  // 中小学: nothing to choose, the phase is the target
  { id: 210501, pid: 21, name: '教育综合知识', show_page: 1, is_default: 1, icon: '' },
  { id: 210502, pid: 21, name: '公共基础知识', show_page: 1, is_default: 1, icon: '' },
]

const ch = (id: number, pid: number, name: string, total: number, is_vip = 0): ChapterSeed => ({ id, pid, name, total, is_vip })

export const SUBJECT_BANKS: Readonly<Record<number, SubjectBank>> = {
  110501: {
    randomId: 9110501,
    chapters: [
      ch(11050101, 0, '第一章 职业理念', 0),
      ch(1105010101, 11050101, '第一节 教育观', 20),
      ch(1105010102, 11050101, '第二节 学生观', 10),
      ch(1105010103, 11050101, '第三节 教师观', 8),
      ch(11050102, 0, '第二章 教育法律法规', 0),
      ch(1105010201, 11050102, '第一节 教育法律法规概述', 12),
      ch(1105010202, 11050102, '第二节 未成年人保护法', 6, 1),
      ch(11050103, 0, '第三章 文化素养', 15),
      ch(11050104, 0, '第四章 基本能力（会员）', 10, 1),
    ],
  },
  110502: {
    randomId: 9110502,
    chapters: [
      ch(11050201, 0, '第一章 教育基础', 0),
      ch(1105020101, 11050201, '第一节 教育与教育学', 10),
      ch(1105020102, 11050201, '第二节 教育的发展', 10),
      ch(11050202, 0, '第二章 学生指导', 12),
    ],
  },
  110503: {
    randomId: 9110503,
    chapters: [
      ch(11050301, 0, '结构化面试', 0, 1),
      ch(1105030101, 11050301, '教育教学类（试看）', 2),
      ch(1105030102, 11050301, '人际沟通类', 2, 1),
      ch(11050302, 0, '试讲', 0, 1),
      ch(1105030201, 11050302, '小学语文试讲', 2, 1),
      ch(11050303, 0, '面试备考（暂无内容）', 0, 1),
    ],
  },
  // The chapters whose questions, wrong book and bookmarks the practice seed holds itself.
  120502: { randomId: 9120502, chapters: [ch(101, 0, '第一章 教育基础知识', 20), ch(102, 0, '第二章 中学课程', 10)] },
  120503: { randomId: 9120503, chapters: [ch(12050301, 0, '第一章 文学常识', 10)] },
  120501: { randomId: 9120501, chapters: [ch(12050101, 0, '第一章 职业理念', 10)] },
  210501: { randomId: 9210501, chapters: [ch(21050101, 0, '第一章 教育学', 10)] },
  210502: { randomId: 9210502, chapters: [ch(21050201, 0, '第一章 政治', 10)] },
}

/** The member bank offers ("/user/vip-info"), by subject: a course-like record, price in yuan a year. */
export const MEMBER_OFFERS: Readonly<Record<number, Record<string, unknown>>> = {
  110501: { name: '综合素质会员题库', price: '68.00', cover_url: '', valid_days: 365 },
  110503: { name: '面试会员题库', price: '128.00', cover_url: '', valid_days: 365 },
}

export interface CatalogueState {
  /** practised questions by "userId:chapterId": question id → 1 right, 0 wrong */
  practised: Record<string, Record<string, 0 | 1>>
  /** member banks bought, by user id */
  memberSubjects: Record<string, number[]>
}

export function seedCatalogue(): CatalogueState {
  return { practised: {}, memberSubjects: {} }
}

/** Chapters whose questions the practice seed defines itself. */
const OWN_QUESTIONS = new Set([101, 102])
const MEMBER_SUBJECT = 110503

const MEMBER_ITEMS: readonly [number, string, string, string?, string?][] = [
  [10, '<p>如果你的课堂上有学生一直讲话，你会怎么处理？</p>', '<p>先用眼神和走近提醒，不中断教学；课后单独沟通，了解原因，表达关心与期望。</p>'],
  [10, '<p>家长对你的教学方式有意见，你怎么办？</p>', '<p>主动邀请家长面谈，倾听意见，说明教学设计的依据，共同商定改进的办法。</p>'],
  [11, '<p>请试讲《小蝌蚪找妈妈》第一课时。</p>', '<p>教学目标：认识本课生字，朗读课文，了解青蛙的生长过程。</p>', '<p>同学们，今天老师带来了一位小客人……</p>', 'https://media.example.com/lecture/xkd.html'],
  [11, '<p>请试讲《四季》。</p>', '<p>教学目标：认识生字，背诵课文，感受四季之美。</p>', '<p>小朋友们，你们最喜欢哪个季节呢？</p>'],
]

function memberItem(id: number, n: number): SeedQuestion {
  const [classify, title, content, content1, content2] = MEMBER_ITEMS[n % MEMBER_ITEMS.length]
  const q = singleQuestion(id, n, [1, '面试题型'], 0)
  return { ...q, classify, title, item: [], question_statis: {}, analysis: { content, ...(content1 ? { content1 } : {}), ...(content2 ? { content2 } : {}) } as SeedQuestion['analysis'] }
}

/** Questions of every catalogue chapter that holds some, by chapter id; ids from 30001 on, in catalogue order. */
export function catalogueQuestionChapters(): Record<number, { name: string; questions: SeedQuestion[] }> {
  const out: Record<number, { name: string; questions: SeedQuestion[] }> = {}
  let next = 30001
  for (const [subject, bank] of Object.entries(SUBJECT_BANKS)) {
    for (const c of bank.chapters) {
      if (c.total <= 0 || OWN_QUESTIONS.has(c.id)) continue
      const questions = Array.from({ length: c.total }, (_, i) => {
        const id = next++
        // Trial-lecture chapters hold lectures, the others interview questions.
        if (Number(subject) === MEMBER_SUBJECT) return memberItem(id, c.name.includes('试讲') ? 2 + i : i)
        const q = (i + 1) % 4 === 0 ? multipleQuestion(id, i, [1, '章节练习']) : singleQuestion(id, i, [1, '章节练习'])
        return { ...q, show_type_name: q.classify === 2 ? '多选题' : '单选题' }
      })
      out[c.id] = { name: c.name, questions }
    }
  }
  return out
}
