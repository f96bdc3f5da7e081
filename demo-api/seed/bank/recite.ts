// Recitation chapters and their key-point entries; phrases to learn stand between "{#" and "#}".

export interface ReciteChapterSeed {
  id: number
  /**
   * 0 for a top-level chapter, otherwise the id of a chapter in the same subject's list.
   */
  pid: number
  name: string
  /** entries of the chapter: question ids of RECITE_ITEMS */
  items: number[]
}

export interface ReciteItemSeed {
  id: number
  title: string
}

/**
 * A title may hold several marked phrases, as 7003 does with three; each needs both its opening
 * and closing mark.
 */
export const RECITE_ITEMS: readonly ReciteItemSeed[] = [
  { id: 7001, title: '教育观的核心是{#素质教育#}，素质教育以{#提高国民素质#}为根本宗旨。' },
  { id: 7002, title: '素质教育是面向{#全体学生#}的教育，是促进学生{#全面发展#}的教育。' },
  { id: 7003, title: '“以人为本”的学生观：学生是{#发展的人#}、{#独特的人#}、{#具有独立意义的人#}。' },
  { id: 7004, title: '教师职业道德的核心是{#爱岗敬业#}，灵魂是{#关爱学生#}。' },
  { id: 7005, title: '《中华人民共和国教育法》于{#1995年#}3月18日通过，同年{#9月1日#}起施行。' },
  { id: 7006, title: '我国的教育方针要求培养德智体美劳{#全面发展#}的社会主义{#建设者和接班人#}。' },
  { id: 7007, title: '班主任工作的中心环节是{#组织和培养班集体#}。' },
]

/**
 * Keyed by subject id. A parent such as 11050151 has no entries itself and leaves them to its
 * children, while 11050152 has no children and holds its own.
 */
export const RECITE_CHAPTERS: Readonly<Record<number, ReciteChapterSeed[]>> = {
  110501: [
    { id: 11050151, pid: 0, name: '考点一 职业理念', items: [] },
    { id: 1105015101, pid: 11050151, name: '教育观', items: [7001, 7002] },
    { id: 1105015102, pid: 11050151, name: '学生观', items: [7003] },
    { id: 11050152, pid: 0, name: '考点二 职业道德', items: [7004] },
    { id: 11050153, pid: 0, name: '考点三 法律法规', items: [7005, 7006] },
  ],
  110502: [{ id: 11050251, pid: 0, name: '考点一 班级管理', items: [7007] }],
}

export interface ReciteState {
  /** remembered entries by "userId:chapterId" */
  remembered: Record<string, number[]>
}

/**
 * Returns a new empty map per call, so progress recorded in one copy never shows in another.
 */
export function seedRecite(): ReciteState {
  return { remembered: {} }
}
