// The fixed sample list of the two sample practice pages: two single-choice questions, "B" right.
import type { QuestionItem } from '@/utils/tools/question'

/**
 * Builds option `i` of question `qid`. The id is qid * 10 + i, so the last option of question 2
 * gets 23. `i` must stay within 0 to 3, the length of "ABCD", and the right answer must be passed
 * at index 1.
 */
const option = (qid: number, i: number, content: string) => ({
  id: qid * 10 + i, label: 'ABCD'[i], content, is_right: i === 1 ? 1 : 0, point: 0, attachment: {}, to_question_id: [],
})

/**
 * Makes new objects on every call, so callers share nothing they might change. The cast turns off
 * the compiler's check of missing fields.
 */
export function sampleQuestions(): QuestionItem[] {
  return [
    {
      id: 1,
      title: '<p>“三个臭皮匠，顶个诸葛亮”体现的是（　　）。</p>',
      analysis: { content: '<p>集体的智慧胜过个人，体现了整体与部分的关系。</p>', attachment: {} },
      question_statis: { total: 251, right_rate: 59.76, right_number: 150, easy_error_item: 3 },
      item: [option(1, 0, '量变与质变'), option(1, 1, '整体与部分'), option(1, 2, '内因与外因'), option(1, 3, '现象与本质')],
    },
    {
      id: 2,
      title: '<p>在文字处理软件中，复制所选内容的快捷键是（　　）。</p>',
      analysis: { content: '<p>Ctrl+C 为复制，Ctrl+V 为粘贴。</p>', attachment: {} },
      question_statis: { total: 251, right_rate: 24.7, right_number: 62, easy_error_item: 1 },
      item: [option(2, 0, 'Ctrl+X'), option(2, 1, 'Ctrl+C'), option(2, 2, 'Ctrl+V'), option(2, 3, 'Ctrl+Z')],
    },
  ] as unknown as QuestionItem[]
}
