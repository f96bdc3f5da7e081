/*
 * Vue prop definitions; the object default is a factory, so instances do not share one.
 */
import type { PropType } from 'vue'
import type { QuestionItem } from '@/utils/tools/question'

export const analysisProps = {
  chooseList: { type: Object as PropType<QuestionItem>, default: () => ({}) },
  from: { type: String, default: '' },
  easyWrong: { type: Boolean, default: true },
}
