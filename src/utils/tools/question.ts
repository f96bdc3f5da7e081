// The question record of every paper, and its preparation before a paper is shown.
import { complete_picture_url } from './picture'

export interface QuestionOption {
  id: number
  /** "A", "B", ...; for a fill-in blank the typed text */
  label: string
  /** option text; for a fill-in blank its right text */
  content: string
  /**
   * Read through Number() and compared with 1, so a text "1" also marks a right option.
   */
  is_right: 0 | 1 | number
  attachment?: { url?: string } | Record<string, never>
  checked?: boolean
  /**
   * Set by restoreAnswer for classify 2: true when the option is right and was chosen.
   */
  setRight?: boolean
  [key: string]: unknown
}

export interface SavedAnswer {
  item?: string[] | string
  fill_item?: string[]
  content?: string
  attachments?: { type?: number; url: string; [key: string]: unknown }[]
  point?: number
  [key: string]: unknown
}

export interface QuestionItem {
  id: number
  title: string
  title_attachment?: { id?: number; url: string }[]
  classify: number
  point: number
  item: QuestionOption[]
  analysis: { content?: string; attachment?: { url?: string }; [key: string]: unknown }
  answer?: SavedAnswer
  question_statis?: { total?: number; right_rate?: number; easy_error_item?: number; [key: string]: unknown }
  show_type?: number | string
  show_type_name?: string
  index?: number
  like?: number
  is_check?: number
  reply?: { point?: number; content?: string; url?: string }
  // answer state
  chooseResult?: string[]
  /**
   * A string for classify 1 and 3, a list for 2 and 9. For 3, addNewAttr stores the right option's
   * content, and restoreAnswer then replaces it with the label.
   */
  rightChoose?: string | string[]
  is_right?: number
  scores?: number
  textValue?: string
  goSelfScore?: boolean
  attachments?: unknown[]
  hiddenMediaBtns?: boolean
  imagesAttachment?: unknown[]
  audioAttachment?: Record<string, unknown>
  videoAttachment?: Record<string, unknown>
  [key: string]: unknown
}

export interface AnswerCardGroup {
  classify?: number
  show_type?: number | string
  show_type_name?: string
  list: QuestionItem[]
  [key: string]: unknown
}

export const SUBJECTIVE = [6, 7, 8]

export const isSubjective = (q: { classify: number | string }): boolean => SUBJECTIVE.includes(Number(q.classify))

const isEmptyObject = (v: unknown): boolean => !v || (typeof v === 'object' && Object.keys(v as object).length === 0)

function completeOne(holder: { url?: string } | undefined, noResize: boolean): void {
  // The address is completed inside `holder` itself: the one-element list only suits the helper's
  // signature, and its result is not used.
  if (holder && holder.url) complete_picture_url([holder as Record<string, unknown>], 'url', noResize)
}

/**
 * A single text becomes one label and is not split: "AB" gives ["AB"], while undefined, null and
 * "" give [].
 */
const asLabels = (item: string[] | string | undefined): string[] =>
  item === undefined || item === null || item === '' ? [] : Array.isArray(item) ? item.map(String) : [String(item)]

const rightLabels = (q: QuestionItem, optionsKey: string): string[] =>
  ((q[optionsKey] as QuestionOption[]) ?? []).filter((o) => Number(o.is_right) === 1).map((o) => o.label)

/**
 * Order and repeats do not matter: ["B","A","A"] equals ["A","B"].
 */
function sameSet(a: string[], b: string[]): boolean {
  const left = new Set(a)
  const right = new Set(b)
  return left.size === right.size && [...left].every((x) => right.has(x))
}

/** Fill-in: right when every blank holds its right text, each compared trimmed. */
export function fillRight(typed: string[], right: string[]): boolean {
  // The length check is needed because `every` is true on an empty list; without it a question
  // with no right texts and nothing typed would count as right.
  return right.length > 0 && typed.length === right.length && right.every((text, i) => String(typed[i] ?? '').trim() === String(text).trim())
}

/**
 * Judges the saved answer against the options and writes the outcome onto `q`. For classify 9 it
 * relies on addNewAttr having filled rightChoose first; types without a branch here keep their
 * state.
 */
function restoreAnswer(q: QuestionItem, options: QuestionOption[]): void {
  const classify = Number(q.classify)
  const saved = q.answer ?? {}
  if (classify === 1 || classify === 3) {
    // pop() takes the last right option, matching the loop in addNewAttr, where a later right
    // option overwrites an earlier one.
    const right = options.filter((o) => Number(o.is_right) === 1).pop()
    const chosen = asLabels(saved.item)
    q.chooseResult = chosen
    q.rightChoose = right ? right.label : ''
    q.is_right = chosen.length === 1 && !!right && chosen[0] === right.label ? 1 : 0
  } else if (classify === 2) {
    const chosen = asLabels(saved.item)
    const right = options.filter((o) => Number(o.is_right) === 1).map((o) => o.label)
    q.rightChoose = right
    q.chooseResult = chosen
    for (const o of options) {
      o.checked = chosen.includes(o.label)
      o.setRight = Number(o.is_right) === 1 && o.checked
    }
    // Chosen ["B","A"] against right ["A","B"] gives 1; ["A"] alone gives 0, as a partly right
    // choice does not count.
    q.is_right = right.length > 0 && sameSet(chosen, right) ? 1 : 0
  } else if (classify === 9) {
    const typed = (saved.fill_item ?? []).map(String)
    q.chooseResult = typed
    // rightChoose can be undefined here, since addNewAttr does not set it for a classify 9
    // question without options; [] then yields 0.
    q.is_right = fillRight(typed, (q.rightChoose as string[]) ?? []) ? 1 : 0
  }
}

/**
 * Answer-state defaults, completed picture addresses and right answers, in place; `restore`
 * re-applies each question's saved answer. An empty list stays an empty list.
 */
export function addNewAttr<T extends QuestionItem>(list: T[], optionsKey = 'item', restore = false): T[] {
  if (!list.length) return list
  for (const q of list) {
    const classify = Number(q.classify)
    if (SUBJECTIVE.includes(classify)) {
      q.scores = 0
      q.textValue = ''
      q.goSelfScore = false
      q.attachments = []
      q.hiddenMediaBtns = false
      // With need_image at 2 the existing value is left alone; a missing need_image becomes NaN
      // and so is reset. The two lines below work alike.
      if (Number(q.need_image) !== 2) q.imagesAttachment = []
      if (Number(q.need_audio) !== 2) q.audioAttachment = {}
      if (Number(q.need_video) !== 2) q.videoAttachment = {}
    }
    if (q.title_attachment?.length) complete_picture_url(q.title_attachment as Record<string, unknown>[], 'url', true)
    if (q.reply?.url) completeOne(q.reply, true)
    if (!isEmptyObject(q.analysis) && !isEmptyObject(q.analysis.attachment)) completeOne(q.analysis.attachment, true)

    const options = (q[optionsKey] as QuestionOption[] | undefined) ?? []
    if (options.length) {
      // Reset before the loop below, which pushes right answers for classify 2 and 9; preparing
      // the same list twice would otherwise double them.
      if (classify === 1 || classify === 3) q.rightChoose = ''
      if (classify === 2 || classify === 9) q.rightChoose = []
      for (const o of options) {
        if (!isEmptyObject(o.attachment)) completeOne(o.attachment as { url?: string }, false)
        o.checked = false
        // Before any restore, an existing selection survives when there are options; the branch
        // without options clears it.
        if (!q.chooseResult) q.chooseResult = []
        if (Number(o.is_right) !== 1) continue
        if (classify === 1) q.rightChoose = o.label
        else if (classify === 2) (q.rightChoose as string[]).push(o.label)
        else if (classify === 3) q.rightChoose = o.content
        else if (classify === 9) (q.rightChoose as string[]).push(o.content)
      }
    } else {
      q.chooseResult = []
      if (classify === 1) q.rightChoose = ''
      if (classify === 2) q.rightChoose = []
    }
    // Runs last because the option loop clears `checked`, which restoreAnswer sets again for
    // classify 2, and fills rightChoose, which it reads for classify 9.
    if (restore) restoreAnswer(q, options)
  }
  return list
}

/** Title pictures and, for single choice, option pictures and the right labels joined. */
export function findRightAnswer<T extends QuestionItem>(list: T[], optionsKey = 'item'): T[] {
  if (!list.length) return list
  for (const q of list) {
    if (q.title_attachment) complete_picture_url(q.title_attachment as Record<string, unknown>[], 'url')
    if (Number(q.classify) !== 1) continue
    const options = (q[optionsKey] as QuestionOption[] | undefined) ?? []
    for (const o of options) if (!isEmptyObject(o.attachment)) completeOne(o.attachment as { url?: string }, false)
    // Right options A and C give "AC"; no right option gives "".
    q.rightChoose = rightLabels(q, optionsKey).join('')
  }
  return list
}

/** Groups by section in order of first appearance; the groups hold the very records. */
export function answerCardTitle<T extends QuestionItem>(list: T[]): AnswerCardGroup[] {
  const groups: AnswerCardGroup[] = []
  const bySection = new Map<unknown, AnswerCardGroup>()
  for (const q of list) {
    // Sections 3 and "3" share a key, and questions without show_type gather under "undefined".
    const key = String(q.show_type)
    let group = bySection.get(key)
    if (!group) {
      group = { classify: q.classify, show_type: q.show_type, show_type_name: q.show_type_name, list: [] }
      bySection.set(key, group)
      groups.push(group)
    }
    // The record itself is pushed, so answer state changed later on a question is visible through
    // its group too.
    group.list.push(q)
  }
  return groups
}
