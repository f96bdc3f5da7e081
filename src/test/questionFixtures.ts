// Small question records for tests of the question bank.
import type { QuestionItem, QuestionOption } from '@/utils/tools/question'

/**
 * Without `content` the text comes from the label, so label A shows 选项A.
 */
export const option = (id: number, label: string, isRight = 0, content = '选项' + label): QuestionOption => ({ id, label, content, is_right: isRight, attachment: {} })

/**
 * `over` is spread last and replaces whole top-level fields: a partial `question_statis` loses the
 * other figures. `show_type` follows the `classify` argument, not an overridden one.
 */
const base = (id: number, classify: number, over: Partial<QuestionItem>): QuestionItem =>
  ({ id, title: `<p>第${id}题</p>`, classify, point: 2, item: [], analysis: { content: '<p>解析</p>', attachment: {} }, show_type: classify, show_type_name: '题型' + classify, question_statis: { total: 120, right_rate: 59.76, easy_error_item: 3 }, ...over }) as QuestionItem

/**
 * Option ids are the question id times ten plus the position: question 7 has 71 to 74, with 72 (B)
 * right.
 */
export const singleQ = (id: number, over: Partial<QuestionItem> = {}) =>
  base(id, 1, { item: [option(id * 10 + 1, 'A'), option(id * 10 + 2, 'B', 1), option(id * 10 + 3, 'C'), option(id * 10 + 4, 'D')], show_type_name: '单选题', ...over })

/**
 * Two right options, A and C: 71 and 73 for question 7.
 */
export const multipleQ = (id: number, over: Partial<QuestionItem> = {}) =>
  base(id, 2, { item: [option(id * 10 + 1, 'A', 1), option(id * 10 + 2, 'B'), option(id * 10 + 3, 'C', 1), option(id * 10 + 4, 'D')], show_type_name: '多选题', ...over })

export const judgeQ = (id: number, over: Partial<QuestionItem> = {}) =>
  base(id, 3, { title: `第${id}题判断`, item: [option(id * 10 + 1, 'A', 1, '正确'), option(id * 10 + 2, 'B', 0, '错误')], show_type_name: '判断题', ...over })

/**
 * Each item is one blank: no label, marked right, its answer in `content`.
 */
export const fillQ = (id: number, over: Partial<QuestionItem> = {}) =>
  base(id, 9, { item: [{ ...option(id * 10 + 1, '', 1, 'ab') }, { ...option(id * 10 + 2, '', 1, 'cd') }], show_type_name: '填空题', point: 4, ...over })
