// Recitation entries: the phrases to learn stand between "{#" and "#}" in the title; shown in
// orange before reciting, covered while reciting.
import type { QuestionItem } from './tools/question'

export interface ReciteItem extends QuestionItem {
  is_remmeber?: number
  isFirst?: boolean
  titleText?: string
  hiddenTitleText?: string
  showTitleText?: string
}

const COVERED = '<span style="color:#FFD7A4;background:#FFD7A4;border-radius:5px">'
const SHOWN = '<span style="color:#FF8E00"> '

/** Prepares an entry for the card; preparing a prepared entry again gives the same texts. */
export function prepareReciteItem(item: ReciteItem, chapterName: string, isFirst = item.isFirst): ReciteItem {
  const title = String(item.title ?? '').split('#}').join('</span> ')
  const hiddenTitleText = title.split('{#').join(COVERED)
  const showTitleText = title.split('{#').join(SHOWN)
  return {
    ...item,
    show_type_name: chapterName,
    isFirst,
    title,
    hiddenTitleText,
    showTitleText,
    titleText: Number(item.is_remmeber) === 1 ? hiddenTitleText : showTitleText,
  }
}

/** The marked phrases of a title, in order. */
export function markedPhrases(title: string): string[] {
  return Array.from(title.matchAll(/\{#([\s\S]*?)#\}/g), (m) => m[1])
}
