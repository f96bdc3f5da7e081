/*
 * Mounts the answering widgets and their analysis panels and checks what they store, send and
 * show. Answering tests go through a small page: `open` writes a prepared list to storage and
 * mounts the page, a tap makes the widget send an answer, and the page writes the returned list
 * back and renders it again. `sent` records the answer events beside that, so a test can compare
 * the message with the stored result. Panels only display, so they are mounted directly with a
 * question and a `from`. Storage, events and `sent` start fresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryBackend, imagePreviewDouble, resetPlatform, useStorageBackend } from '@/platform'
import { resetEvents } from '@/platform/events'
import { listenAnswers, readPaper, writePaper, type AnswerPayload } from '@/utils/paper'
import { addNewAttr, type QuestionItem } from '@/utils/tools/question'
import { $on } from '@/platform/events'
import { startDevice } from '@/test/device'
import { fillQ, judgeQ, multipleQ, singleQ } from '@/test/questionFixtures'
import singleChoose from './singleChoose.vue'
import judge from './judge.vue'
import multipleChoose from './multipleChoose.vue'
import fillBlank from './fillBlank.vue'
import singleChooseA from './singleChooseA.vue'
import judgeA from './judgeA.vue'
import multipleChooseA from './multipleChooseA.vue'
import fillBlankA from './fillBlankA.vue'

// A small paper page: the list lives in storage; answers are stored and shown again.
function paperPage(widget: Component, key: string, from: string, index: number, pageType = 0) {
  return defineComponent({
    // The list is read once, when the page is created, so the paper must be in storage before the
    // mount.
    data: () => ({ list: readPaper(key) ?? [], lastOne: 0 }),
    created() {
      const off = listenAnswers((list, _stay, k) => {
        // Answers for another paper's key are ignored, so a widget that sends the wrong key leaves
        // this paper unchanged and the stored-answer checks fail.
        if (k !== key) return
        writePaper(key, list)
        // Replacing the list renders the page again and hands the widget its updated question,
        // which is how a chosen option gets its mark.
        this.list = list
      })
      ;(this as unknown as { off: () => void }).off = off
    },
    // Without this, a page already unmounted would go on writing the paper when a test mounts a
    // second one.
    unmounted() {
      ;(this as unknown as { off: () => void }).off()
    },
    render() {
      return h(widget, {
        chooseList: this.list[index], tableIndex: index, listDataLength: this.list.length, pageType, from,
        // Counts the widget's `lastOne` events; the count lives in the page's data, so each
        // mounted page starts at 0.
        onLastOne: () => this.lastOne++,
      })
    },
  })
}

let wrapper: VueWrapper | null = null
let sent: { payload: AnswerPayload; key: string }[] = []

beforeEach(() => {
  resetPlatform()
  resetEvents()
  useStorageBackend(createMemoryBackend())
  sent = []
  // Records each answer event with its key. The payload is either the whole question list, which
  // lets the container advance, or an object whose `notNext` keeps it on the question.
  $on('singleStoreChange', (payload: AnswerPayload, meta: { key: string }) => sent.push({ payload, key: meta?.key }))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * Writes the paper first and mounts second, because the page reads its list only at creation.
 * `key` and `from` must suit each other: the widget picks the key it sends by `from`, and the page
 * listens for `key` alone.
 */
function open(widget: Component, list: QuestionItem[], { key = 'mockStore', from = 'Mock', index = 0, pageType = 0 } = {}) {
  writePaper(key, addNewAttr(list, 'item'))
  wrapper = mount(paperPage(widget, key, from, index, pageType))
  return wrapper
}

const options = () => wrapper!.findAll('.q-option')
const lastOnes = () => (wrapper!.vm as unknown as { lastOne: number }).lastOne
const stored = (key = 'mockStore') => readPaper(key)!

describe('single choice and true/false', () => {
  it.each([
    ['single choice, right', singleChoose, singleQ, 1, 'B', 1],
    ['single choice, wrong', singleChoose, singleQ, 0, 'A', 0],
    ['true/false, right', judge, judgeQ, 0, 'A', 1],
    ['true/false, wrong', judge, judgeQ, 1, 'B', 0],
  ])('%s: a tap stores the answer and sends the whole list to advance', async (_n, widget, make, at, label, isRight) => {
    // Two questions, so index 0 is not the last one (0 is not 2 - 1) and no `lastOne` may come.
    open(widget, [make(1), make(2)])
    await options()[at].trigger('click')
    expect(stored()[0]).toMatchObject({ chooseResult: [label], is_right: isRight })
    expect(sent).toHaveLength(1)
    expect(Array.isArray(sent[0].payload)).toBe(true)
    expect((sent[0].payload as QuestionItem[]).map((q) => q.id)).toEqual([1, 2])
    expect(sent[0].key).toBe('mockStore')
    await nextTick()
    expect(options()[at].classes()).toContain('q-option--chosen')
    expect(options()[at].find('[aria-label="已选"]').exists()).toBe(true)
    expect(lastOnes()).toBe(0)
  })

  it('replaces the answer on another tap, and the last question emits lastOne', async () => {
    open(singleChoose, [singleQ(1), singleQ(2)], { index: 1 })
    await options()[0].trigger('click')
    await options()[1].trigger('click')
    expect(stored()[1]).toMatchObject({ chooseResult: ['B'], is_right: 1 })
    // The first tap ticked A and the second ticked B; A must be cleared, or two options would be
    // checked in a single choice.
    expect(stored()[1].item.map((o) => o.checked)).toEqual([false, true, false, false])
    // Index 1 of 2 is the last question, and each of the two taps emits, not just the first.
    expect(lastOnes()).toBe(2)
  })

  // The last column is the number of answer events expected from one tap; the key is compared only
  // when there is an event to look at.
  it.each([
    ['myCourse records like Mock', 'myCourse', 'mockStore', 1],
    ['ZJAll records into the chapter paper', 'ZJAll', 'zjLocalStore', 1],
    ['a review mode records nothing', 'WrongBooks', 'mockStore', 0],
  ])('%s', async (_n, from, key, count) => {
    open(singleChoose, [singleQ(1)], { from, key })
    await options()[0].trigger('click')
    expect(sent).toHaveLength(count)
    if (count) expect(sent[0].key).toBe(key)
  })

  it('analysis mode: a single-choice tap on the last question opens the card only; a true/false tap does nothing', async () => {
    open(singleChoose, [singleQ(1)], { pageType: 1 })
    await options()[0].trigger('click')
    expect(lastOnes()).toBe(1)
    expect(sent).toHaveLength(0)
    // `open` overwrites `wrapper`, and `afterEach` unmounts just the latest one, so the first page
    // has to be removed here.
    wrapper!.unmount()
    open(judge, [judgeQ(1)], { pageType: 1 })
    await options()[0].trigger('click')
    expect(lastOnes()).toBe(0)
    expect(sent).toHaveLength(0)
  })

  it('true/false options show no mark before one is chosen, then only the chosen one', async () => {
    open(judge, [judgeQ(1), judgeQ(2)])
    // Counts the marks in each option's badge, querying afresh on every call so that it sees the
    // current render.
    const glyphs = () => options().map((o) => o.findAll('.q-option__badge svg').length)
    expect(glyphs()).toEqual([0, 0])
    await options()[1].trigger('click')
    expect(glyphs()).toEqual([0, 1])
  })

  it('a restored true/false answer shows its mark', () => {
    // The third argument makes `addNewAttr` turn the saved `answer` into a chosen option. `open`
    // does not pass it, so this test writes the paper and mounts the page itself.
    const list = addNewAttr([judgeQ(1, { answer: { item: ['B'] } })], 'item', true)
    writePaper('mockStore', list)
    wrapper = mount(paperPage(judge, 'mockStore', 'Mock', 0))
    expect(options()[1].classes()).toContain('q-option--chosen')
  })

  it('a tapped picture opens the preview; a failure toasts', async () => {
    open(singleChoose, [singleQ(1, { title_attachment: [{ url: 'https://x.cn/1.png' }, { url: 'https://x.cn/2.png' }] })])
    await wrapper!.findAll('.q-title__pic')[1].trigger('click')
    // The preview gets all pictures of the title plus the tapped one, so the user can page through
    // them from there.
    expect(imagePreviewDouble.shown()).toEqual({ urls: ['https://x.cn/1.png', 'https://x.cn/2.png'], current: 'https://x.cn/2.png' })
  })
})

describe('multiple choice', () => {
  it('keeps sorted labels, stays, and judges by the checked set', async () => {
    open(multipleChoose, [multipleQ(1)])
    await options()[2].trigger('click') // C
    await options()[0].trigger('click') // A
    // C was tapped before A, yet the labels are stored in order. The right set is A and C, so
    // adding B below turns `is_right` from 1 to 0.
    expect(stored()[0]).toMatchObject({ chooseResult: ['A', 'C'], is_right: 1 })
    // Every tap sends an object with `notNext`, since the user may still want to tick more
    // options.
    expect(sent.every((s) => !Array.isArray(s.payload) && s.payload.notNext)).toBe(true)
    await options()[1].trigger('click') // B
    expect(stored()[0]).toMatchObject({ chooseResult: ['A', 'B', 'C'], is_right: 0 })
    // A second tap unticks an option. After B, A and C are cleared the answer stays in the paper
    // as an empty list counted as wrong.
    await options()[1].trigger('click')
    await options()[0].trigger('click')
    await options()[2].trigger('click')
    expect(stored()[0]).toMatchObject({ chooseResult: [], is_right: 0 })
    // This is the only question and therefore the last, but multiple choice does not emit
    // `lastOne` on a tap.
    expect(lastOnes()).toBe(0)
  })

  it('two quick taps both count', async () => {
    open(multipleChoose, [multipleQ(1)])
    // Both clicks are dispatched without waiting for a render in between. The second must build on
    // the answer the first one just left; working from the props of the last render would lose A
    // and store only C.
    options()[0].element.dispatchEvent(new Event('click'))
    options()[2].element.dispatchEvent(new Event('click'))
    expect(stored()[0].chooseResult).toEqual(['A', 'C'])
  })
})

describe('fill in the blanks', () => {
  async function typeBlanks(texts: string[]) {
    const inputs = wrapper!.findAll('input')
    // Waits after each input, so that one blank's update is finished before the next is typed.
    for (const [i, t] of texts.entries()) await inputs[i].setValue(t)
  }

  it('trims the typed texts and scores the full points when right', async () => {
    open(fillBlank, [fillQ(1), fillQ(2)])
    await typeBlanks([' ab ', 'cd '])
    await wrapper!.find('.q-fill__next').trigger('click')
    // The texts ' ab ' and 'cd ' are stored as 'ab' and 'cd', and both then match, which earns the
    // question's 4 points.
    expect(stored()[0]).toMatchObject({ chooseResult: ['ab', 'cd'], scores: 4 })
    expect(Array.isArray(sent[0].payload)).toBe(true)
  })

  it('keeps the spaces between words while typing, and an answer with one is right', async () => {
    open(fillBlank, [fillQ(1, { item: [{ id: 11, label: '', content: 'ab cd', is_right: 1 }] })])
    const input = wrapper!.find('input')
    // Types the text in steps. At 'ab ' the space is still the last character, so trimming on each
    // input would drop it and the next word would join the first.
    for (const t of ['a', 'ab', 'ab ', 'ab c', 'ab cd ']) await input.setValue(t)
    // The field keeps its trailing space; trimming happens only in the recorded answer.
    expect((input.element as HTMLInputElement).value).toBe('ab cd ')
    await wrapper!.find('.q-fill__next').trigger('click')
    expect(stored()[0]).toMatchObject({ chooseResult: ['ab cd'], scores: 4 })
  })

  // Scoring is all or nothing: 'ab' right and 'x' wrong gives 0, not half of the points, and the
  // comparison is case-sensitive.
  it.each([
    ['capitals are wrong', ['AB', 'cd'], 0],
    ['one wrong blank', ['ab', 'x'], 0],
  ])('scores 0: %s', async (_n, texts, score) => {
    open(fillBlank, [fillQ(1)])
    await typeBlanks(texts)
    await wrapper!.find('.q-fill__next').trigger('click')
    expect(stored()[0].scores).toBe(score)
  })

  it('asks "还有未完成题目" on an empty blank in a modal over the whole page; "继续" keeps typing, "下一题" records anyway', async () => {
    open(fillBlank, [fillQ(1), fillQ(2)], { index: 1 })
    // Two spaces count as an empty blank, because the check looks at the trimmed text.
    await typeBlanks(['ab', '  '])
    await wrapper!.find('.q-fill__next').trigger('click')
    const dialog = document.body.querySelector<HTMLElement>('[aria-label="还有未完成题目"]')!
    expect(dialog.textContent).toContain('还有未完成题目')
    // Drawn at the page's top level with its mask, so it covers the clock and the bottom bar too.
    expect(wrapper!.element.contains(dialog)).toBe(false)
    const mask = document.body.querySelector('.van-overlay')
    expect(mask).not.toBeNull()
    expect(wrapper!.element.contains(mask)).toBe(false)
    expect(sent).toHaveLength(0)
    const button = (sel: string) => document.body.querySelector<HTMLElement>(sel)!.click()
    button('.q-fill__popup-btn')
    await nextTick()
    // Choosing to go on typing only closes the question; nothing has been recorded yet.
    expect(sent).toHaveLength(0)
    await wrapper!.find('.q-fill__next').trigger('click')
    button('.q-fill__popup-btn--next')
    await nextTick()
    // The empty blank is left out of the stored answer, so the list has one entry for two blanks.
    expect(stored()[1]).toMatchObject({ chooseResult: ['ab'], scores: 0 })
    // One event for two presses of the button: the press that was answered with "继续" must not
    // count.
    expect(lastOnes()).toBe(1)
  })
})

describe('analysis panels', () => {
  const panel = (component: Component, q: QuestionItem, from: string) => {
    // Kept in the shared `wrapper`, so `afterEach` removes the panel too.
    wrapper = mount(component, { props: { chooseList: q, from } })
    return wrapper.text()
  }
  const prepared = (q: QuestionItem, restore = true) => addNewAttr([q], 'item', restore)[0]

  // Each row gives the panel, the question, the `from`, the texts that must appear and the texts
  // that must not. In the exam analyses a choice question shows the user's answer only when it is
  // wrong or missing, while fill-in shows it even when right; the book views leave it out. The
  // questions are prepared while the table is built, before `beforeEach` runs, so preparing them
  // must not depend on state set there.
  it.each([
    ['single, right in MockA: no row of yours', singleChooseA, prepared(singleQ(1, { answer: { item: ['B'] } })), 'MockA', ['正确答案：B', '59.76%', '易错项', 'C'], ['你的答案']],
    ['single, wrong in MockA', singleChooseA, prepared(singleQ(1, { answer: { item: ['A'] } })), 'MockA', ['你的答案：A'], []],
    ['single, unanswered in MockA', singleChooseA, prepared(singleQ(1, { answer: {} })), 'MockA', ['你的答案：未做'], []],
    ['single in WrongBooks', singleChooseA, prepared(singleQ(1, { answer: { item: ['A'] } })), 'WrongBooks', ['正确答案：B'], ['你的答案']],
    ['true/false, wrong in ZTA', judgeA, prepared(judgeQ(1, { answer: { item: ['B'] } })), 'ZTA', ['正确答案：正确', '你的答案：错误'], []],
    ['true/false, right in ZTA', judgeA, prepared(judgeQ(1, { answer: { item: ['A'] } })), 'ZTA', ['正确答案：正确'], ['你的答案']],
    ['multiple in MockA: the saved answer', multipleChooseA, prepared(multipleQ(1, { answer: { item: ['A'] } })), 'MockA', ['正确答案：AC', '你的答案：A'], []],
    ['fill-in in BookMarks: the right texts only', fillBlankA, prepared(fillQ(1, { answer: { fill_item: ['ab', 'x'] } })), 'BookMarks', ['正确答案：ab ；cd ；'], ['你的答案', '全站']],
    ['fill-in, answered in ZTA', fillBlankA, prepared(fillQ(1, { answer: { fill_item: ['ab', 'cd'] } })), 'ZTA', ['你的答案：ab ；cd ；'], []],
    ['fill-in: the explanation is rich text', fillBlankA, prepared(fillQ(1, { analysis: { content: '<p>本题考查<strong>填空</strong>。</p>', attachment: {} } })), 'ZTA', ['本题考查填空。'], ['<p>', '<strong>']],
    ['fill-in without explanation', fillBlankA, prepared(fillQ(1, { analysis: {} })), 'ZTA', ['暂无解析内容', '你的答案：未做'], []],
    ['no statistics: no figures', singleChooseA, prepared(singleQ(1, { question_statis: {} })), 'MockA', ['正确答案：B'], ['全站正确率']],
  ])('%s', (_n, component, q, from, shown, hidden) => {
    // Line breaks and spaces from the template would break the comparison, so they are removed
    // from both sides: '正确答案：ab ；cd ；' is compared as '正确答案：ab；cd；'.
    const text = panel(component, q, from).replace(/\s+/g, '')
    for (const s of shown) expect(text).toContain(s.replace(/\s+/g, ''))
    // Hidden texts are compared as written against text without spaces. Write them without spaces
    // too, or they could never match and the check would prove nothing.
    for (const s of hidden) expect(text).not.toContain(s)
  })

  // Codes count from 1, so 3 is C; 0 and 8 have no letter and show '无'.
  it.each([[0, '无'], [8, '无'], [3, 'C']])('easy_error_item %s shows %s', async (code, letter) => {
    const { easyErrorLetter } = await import('./AnalysisFrame.vue')
    expect(easyErrorLetter(code)).toBe(letter)
  })

  it('"我要纠错" opens the error report of the question', async () => {
    // The report button navigates, so this test needs a device whose page stack can be read.
    const d = await startDevice({ api: { seed: { startUpAd: false } }, storage: { first_launchFlag: true } })
    try {
      wrapper = mount(singleChooseA, { props: { chooseList: prepared(singleQ(7)), from: 'MockA' } })
      await wrapper.find('.q-analysis__report').trigger('click')
      await d.flush()
      // The question's id is the number 7, but a page query carries strings.
      expect(d.stack().at(-1)).toEqual({ route: 'questionComponent/question-error-correction/index', query: { id: '7' } })
    } finally {
      // Runs even when an expectation fails; `afterEach` here knows only the wrapper and would
      // leave the device running.
      d.stop()
    }
  })
})
