// The thirteen modes of the exam paper page and the paper families they load from.

export type Family = 'mock' | 'real' | 'hwk'

export interface ReviewSource {
  call: string
  key: string
  /** fields by `course_id` (homework) instead of `object_id` */
  byCourse?: boolean
  paged?: boolean
}

export interface PaperMode {
  pageType: 0 | 1 | 2 | 3
  titleText: string
  titleType: boolean
  family?: Family
  /** the paper is loaded with "is_check" 0 and its saved answers restored */
  restore?: boolean
  review?: ReviewSource
  /** where the elapsed seconds are kept (answering modes) */
  timeKey?: string
}

export interface FamilyInfo {
  idKey: string
  store: string
  call: string
  field: string
}

export const FAMILIES: Record<Family, FamilyInfo> = {
  mock: { idKey: 'examination_id', store: 'mockStore', call: 'question/examination', field: 'examination_id' },
  real: { idKey: 'real_id', store: 'ztStore', call: 'question/real', field: 'real_id' },
  hwk: { idKey: 'homework_id', store: 'HwkStore', call: 'user-course/homework', field: 'homework_id' },
}

const ERRORS = 'question/error-question'

export const MODES: Record<string, PaperMode> = {
  Mock: { pageType: 0, titleText: '', titleType: true, family: 'mock', timeKey: 'mockTime' },
  myCourse: { pageType: 0, titleText: '', titleType: true, family: 'mock', timeKey: 'mockTime' },
  MockA: { pageType: 1, titleText: '考试解析', titleType: true, family: 'mock', restore: true },
  MockW: { pageType: 3, titleText: '考试解析', titleType: true, review: { call: ERRORS, key: 'mockStore' } },
  ZT: { pageType: 0, titleText: '', titleType: true, family: 'real', timeKey: 'ztTime' },
  ZTA: { pageType: 1, titleText: '考试解析', titleType: true, family: 'real', restore: true },
  ZTW: { pageType: 3, titleText: '考试解析', titleType: true, review: { call: ERRORS, key: 'ztStore' } },
  WrongBooks: { pageType: 2, titleText: '错题解析', titleType: false, review: { call: ERRORS, key: 'wrongbooksStore' } },
  BookMarks: { pageType: 2, titleText: '我的收藏', titleType: false, review: { call: 'question/like-question', key: 'bookmarksStore' } },
  Hwk: { pageType: 0, titleText: '', titleType: true, family: 'hwk', timeKey: 'hwkTime' },
  HwkA: { pageType: 1, titleText: '作业解析', titleType: true, family: 'hwk', restore: true },
  HwkWrongs: { pageType: 2, titleText: '作业错题', titleType: false, review: { call: 'user-course/error-question-page', key: 'HwkWStore', byCourse: true, paged: true } },
  HwkMarks: { pageType: 2, titleText: '作业收藏', titleType: false, review: { call: 'user-course/like-question', key: 'HwkMStore', byCourse: true } },
}

/** The modes that answer a paper; only they store what the widgets report. */
export const ANSWERING = ['Mock', 'myCourse', 'ZT', 'Hwk']

/** Bookmark type of a question by the page's mode: 14 mock examination, 15 past paper, 16 homework. */
export function likeTypeOf(from: string): number {
  if (['Mock', 'myCourse', 'MockA', 'MockW'].includes(from)) return 14
  if (['ZT', 'ZTA', 'ZTW'].includes(from)) return 15
  return 16
}

/** `object_type` of a book's request by `activeType`: 2 mock examinations, 3 past papers. */
export function bookObjectType(activeType: string): number | undefined {
  return activeType === 'MKCT' ? 2 : activeType === 'ZTCT' ? 3 : undefined
}

export const EXIT_TIPS: Record<string, string> = {
  Mock: '作答记录已缓存，可在考试期间内再次进入',
  myCourse: '作答记录已缓存，可在考试期间内再次进入',
  ZT: '作答记录已缓存，再次进入将保留',
}
export const DEFAULT_EXIT_TIP = '当期记录将被保存，下次可继续'
