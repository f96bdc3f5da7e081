/*
 * Checks how question records are prepared for answering, how a saved answer is restored and
 * judged, and how questions are grouped for the answer card. Small builders make one question per
 * kind, told apart by classify, and a case overrides only the fields it is about. Preparation
 * writes into the records it is given, so the builders return new ones on every call.
 */
import { describe, expect, it } from 'vitest'
import { addNewAttr, answerCardTitle, findRightAnswer, type QuestionItem, type QuestionOption } from './question'

/**
 * The content defaults to the lower-case label, so option B holds "b" and a mix-up of label and
 * text shows up in the result.
 */
const opt = (id: number, label: string, isRight = 0, content = label.toLowerCase()): QuestionOption => ({ id, label, content, is_right: isRight, attachment: {} })

/**
 * The overrides are spread last and so win over the defaults.
 */
function q(over: Partial<QuestionItem> & { classify: number }): QuestionItem {
  return { id: 1, title: 't', point: 2, item: [], analysis: {}, show_type: 1, show_type_name: '单选题', ...over } as QuestionItem
}

const single = (over: Partial<QuestionItem> = {}) => q({ classify: 1, item: [opt(1, 'A'), opt(2, 'B', 1), opt(3, 'C')], ...over })
const multiple = (over: Partial<QuestionItem> = {}) => q({ classify: 2, item: [opt(1, 'A', 1), opt(2, 'B'), opt(3, 'C', 1)], ...over })
/**
 * The texts differ from the labels because an unrestored true/false question is expected to give
 * the text, a restored one the label.
 */
const judge = (over: Partial<QuestionItem> = {}) => q({ classify: 3, item: [opt(1, 'A', 1, '正确'), opt(2, 'B', 0, '错误')], ...over })
/**
 * Each item is one blank: it has no label, and its content is the expected text.
 */
const fill = (over: Partial<QuestionItem> = {}) =>
  q({ classify: 9, item: [{ ...opt(1, '', 1, 'a') }, { ...opt(2, '', 1, 'bc') }], ...over })

describe('addNewAttr', () => {
  it('returns an empty list for an empty list, and the same list otherwise', () => {
    const empty: QuestionItem[] = []
    expect(addNewAttr(empty, 'item')).toBe(empty)
    expect(addNewAttr(empty, 'item')).toEqual([])
    const list = [single()]
    expect(addNewAttr(list, 'item')).toBe(list)
  })

  // With A and C both marked right, a single choice keeps only "C" here, whereas findRightAnswer
  // gives "AC" for the same options.
  it.each([
    ['single choice: the last right label', single({ item: [opt(1, 'A', 1), opt(2, 'B'), opt(3, 'C', 1)] }), 'C'],
    ['multiple choice: right labels in option order', multiple(), ['A', 'C']],
    ['true/false without restore: the right option text', judge(), '正确'],
    ['fill-in: the right texts', fill(), ['a', 'bc']],
  ])('sets the right answer of %s', (_name, question, right) => {
    const [prepared] = addNewAttr([question], 'item')
    expect(prepared.rightChoose).toEqual(right)
    expect(prepared.chooseResult).toEqual([])
  })

  // Preparing again must not lose the user's answer, yet the option marks start afresh. The right
  // labels must also stay ["A", "C"] and not be added a second time.
  it('keeps chooseResult but clears checked when a list is prepared twice', () => {
    const list = addNewAttr([multiple()], 'item')
    list[0].chooseResult = ['A']
    list[0].item[0].checked = true
    addNewAttr(list, 'item')
    expect(list[0].chooseResult).toEqual(['A'])
    expect(list[0].item.map((o) => o.checked)).toEqual([false, false, false])
    expect(list[0].rightChoose).toEqual(['A', 'C'])
  })

  // The columns after the question are the restored choice, the right answer and the verdict, 1 or
  // 0. A bare label becomes a list of one, and no answer becomes an empty list judged 0. Multiple
  // choice ignores order, so C, A matches A, C, but a missing or extra label fails. Blanks are
  // judged one by one: "ab" and "c" join to the same "abc" as "a" and "bc", yet count as wrong.
  // Trimming affects the verdict only, since the restored texts keep their spaces.
  it.each([
    ['true/false right, by label', judge({ answer: { item: ['A'] } }), ['A'], 'A', 1],
    ['true/false wrong', judge({ answer: { item: ['B'] } }), ['B'], 'A', 0],
    ['single choice as a bare label', single({ answer: { item: 'B' } }), ['B'], 'B', 1],
    ['single choice with two labels', single({ answer: { item: ['A', 'B'] } }), ['A', 'B'], 'B', 0],
    ['single choice unanswered', single({ answer: {} }), [], 'B', 0],
    ['multiple choice saved unsorted', multiple({ answer: { item: ['C', 'A'] } }), ['C', 'A'], ['A', 'C'], 1],
    ['multiple choice missing one', multiple({ answer: { item: ['A'] } }), ['A'], ['A', 'C'], 0],
    ['multiple choice with an extra one', multiple({ answer: { item: ['A', 'B', 'C'] } }), ['A', 'B', 'C'], ['A', 'C'], 0],
    ['fill-in right, blank by blank and trimmed', fill({ answer: { fill_item: [' a', 'bc '] } }), [' a', 'bc '], ['a', 'bc'], 1],
    ['fill-in ab + c against a + bc', fill({ answer: { fill_item: ['ab', 'c'] } }), ['ab', 'c'], ['a', 'bc'], 0],
    ['fill-in with a blank missing', fill({ answer: { fill_item: ['a'] } }), ['a'], ['a', 'bc'], 0],
  ])('restores %s', (_name, question, chosen, right, isRight) => {
    // The third argument turns on the restoring of the saved answer.
    const [prepared] = addNewAttr([question], 'item', true)
    expect(prepared.chooseResult).toEqual(chosen)
    expect(prepared.rightChoose).toEqual(right)
    expect(prepared.is_right).toBe(isRight)
  })

  it('marks the chosen options of a restored multiple choice', () => {
    const [prepared] = addNewAttr([multiple({ answer: { item: ['C', 'B'] } })], 'item', true)
    // Option A is right but was not chosen, and its setRight is false; only C, both chosen and
    // right, gets true.
    expect(prepared.item.map((o) => [o.label, o.checked, o.setRight])).toEqual([['A', false, false], ['B', true, false], ['C', true, true]])
  })

  // Only need_video 2 keeps the video already on the record; with 1 or 0 an empty holder replaces
  // it.
  it.each([
    [2, { url: 'kept.mp4' }],
    [1, {}],
    [0, {}],
  ])('gives a subjective question with need_video %s its holders', (needVideo, video) => {
    const [prepared] = addNewAttr([q({ classify: 6, need_video: needVideo, videoAttachment: { url: 'kept.mp4' } })], 'item')
    expect(prepared.videoAttachment).toEqual(video)
    expect(prepared).toMatchObject({ scores: 0, textValue: '', goSelfScore: false, attachments: [], hiddenMediaBtns: false, imagesAttachment: [] })
  })

  it('completes title, option and analysis pictures, and leaves web addresses alone', () => {
    // Title pictures come as a list, while an option and the analysis have a single attachment
    // object.
    const [prepared] = addNewAttr([
      single({ title_attachment: [{ url: 'pic/t.png' }, { url: 'https://x.cn/a.png' }], item: [{ ...opt(1, 'A', 1), attachment: { url: 'pic/o.png' } }], analysis: { content: 'x', attachment: { url: 'pic/a.png' } } }),
    ], 'item')
    expect(prepared.title_attachment![0].url).toMatch(/pic\/t\.png$/)
    // Together with the check of the ending, this shows that a host was put in front of the
    // relative path.
    expect(prepared.title_attachment![0].url).toMatch(/^http/)
    expect(prepared.title_attachment![1].url).toBe('https://x.cn/a.png')
    // The option picture carries a resize query whose width depends on the screen, so any number
    // passes. The title and analysis patterns end at ".png" and so allow no query.
    expect((prepared.item[0].attachment as { url: string }).url).toMatch(/pic\/o\.png\?x-oss-process=image\/resize,w_\d+$/)
    expect(prepared.analysis.attachment!.url).toMatch(/pic\/a\.png$/)
  })
})

describe('findRightAnswer', () => {
  it('joins every right label of a single-choice question and leaves other types bare', () => {
    const list = findRightAnswer([single({ item: [opt(1, 'A', 1), opt(2, 'B'), opt(3, 'C', 1)] }), multiple({ id: 2 })], 'item')
    expect(list[0].rightChoose).toBe('AC')
    // The multiple-choice question must come back without either field, not with empty values.
    expect(list[1].rightChoose).toBeUndefined()
    expect(list[1].chooseResult).toBeUndefined()
    expect(findRightAnswer([], 'item')).toEqual([])
  })
})

describe('answerCardTitle', () => {
  it('groups sections 1, 2, 1 into two groups holding the very records', () => {
    // Records 1 and 3 share section 1 although another section lies between them and their
    // classify differs. So neither position nor classify decides the group, and the group shows
    // classify 1, that of its first record.
    const list = [single({ id: 1, show_type: 1 }), judge({ id: 2, show_type: 2, show_type_name: '判断题' }), multiple({ id: 3, show_type: 1 })]
    const groups = answerCardTitle(list)
    expect(groups.map((g) => [g.show_type, g.classify, g.list.map((x) => x.id)])).toEqual([[1, 1, [1, 3]], [2, 3, [2]]])
    // The group holds the same object as the list, so a later change to a question is seen through
    // both.
    expect(groups[0].list[0]).toBe(list[0])
  })

  it('treats section 0 like any other and an empty list as no groups', () => {
    // Section 0 is falsy, so a plain truth test on show_type would mistake it for a missing
    // section.
    expect(answerCardTitle([single({ show_type: 0 }), single({ id: 2, show_type: 0 })])).toHaveLength(1)
    expect(answerCardTitle([])).toEqual([])
  })
})
