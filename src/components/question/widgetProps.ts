// Properties every answering widget takes from its container.
import type { PropType } from 'vue'
import type { QuestionItem } from '@/utils/tools/question'
import { DEFAULT_LOOK } from './optionLook'

export const widgetProps = {
  chooseList: { type: Object as PropType<QuestionItem>, default: () => ({}) },
  tableIndex: { type: [Number, String], default: 0 },
  listDataLength: { type: [Number, String], default: 0 },
  /** 0 answering, 1 analysis, 2 review of a book, 3 wrong questions of a report */
  pageType: { type: [Number, String], default: 0 },
  from: { type: String, default: '' },
  isAnalysis: { type: Boolean, default: false },
  tiItemG: { type: Object as PropType<Record<string, string>>, default: () => ({ ...DEFAULT_LOOK }) },
}

export const isLastQuestion = (tableIndex: number | string, length: number | string): boolean => Number(tableIndex) === Number(length) - 1
