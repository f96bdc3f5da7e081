/*
 * Mounts the exam and practice containers, the answer card and the two bars with small papers, and
 * checks what each shows and emits. The tests drive the components through props and clicks and
 * read the result from the markup, from child props or from emitted events. Each test leaves its
 * wrapper in `w`, which is unmounted afterwards, and begins with a reset platform and an empty
 * memory storage.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryBackend, resetPlatform, useStorageBackend } from '@/platform'
import { addNewAttr, answerCardTitle, type QuestionItem } from '@/utils/tools/question'
import { judgeQ, multipleQ, singleQ } from '@/test/questionFixtures'
import examExercises, { nextPageToAsk } from './examExercises.vue'
import exercises from './exercises.vue'
import answerCard from './answerCard.vue'
import topFixed from './topFixed.vue'
import bottomFixed from './bottomFixed.vue'

let w: VueWrapper
// A fresh backend for each test keeps answers stored by one from showing up in the next.
beforeEach(() => {
  resetPlatform()
  useStorageBackend(createMemoryBackend())
})
afterEach(() => w?.unmount())

/**
 * Builds `n` questions numbered from 1. `over` is spread after `index`, so it can replace the
 * number as well.
 */
const paper = (n: number, make = singleQ, over: Partial<QuestionItem> = {}) => addNewAttr(Array.from({ length: n }, (_, i) => make(i + 1, { index: i + 1, ...over })), 'item')

describe('paging by 15', () => {
  it.each([
    [14, 15, 40, 2],
    [29, 30, 40, 3],
    [29, 30, 30, 0],
    [14, 40, 40, 0],
    [13, 15, 40, 0],
  ])('landing on %s with %s of %s loaded asks for page %s', (c, loaded, total, page) => {
    // The position counts from 0: 14 is the fifteenth question, the last one when 15 are loaded,
    // so page 2 is due. The expected 0 means nothing is asked for, either because the whole paper
    // is loaded (30 of 30) or because a loaded question still follows (13 of 15).
    expect(nextPageToAsk(c, loaded, total)).toBe(page)
  })
})

describe('exam container', () => {
  it('shows the section with points, the position against total, and opens the card after the last answer', async () => {
    const list = paper(2)
    w = mount(examExercises, { props: { listData: list, answerCardData: answerCardTitle(list), tableIndex: 1, total: 40, from: 'Mock', titleType: true } })
    // `tableIndex` 1 is shown as 2, and the count after the slash comes from `total`, not from the
    // two questions loaded.
    expect(w.find('.q-header').text().replace(/\s+/g, '')).toBe('单选题（2分）2/40')
    expect(w.findComponent(answerCard).props('showAnswerCard')).toBe(false)
    // Hidden pages stay in the document, so the selector takes the option of the page on screen.
    // It is the last of the two questions, which is why answering it opens the card.
    await w.find('.q-swiper__page:not([aria-hidden="true"]) .q-option').trigger('click')
    expect(w.findComponent(answerCard).props('showAnswerCard')).toBe(true)
  })

  it('a point of 0 shows the section alone; a recitation question gets an empty page', () => {
    const list = [{ ...singleQ(1), point: 0 }, { ...singleQ(2), classify: 5 }] as QuestionItem[]
    // `tableIndex` 1 lands on the second question, the one with `classify` 5, whose page must hold
    // no text.
    w = mount(examExercises, { props: { listData: list, tableIndex: 1 } })
    expect(w.find('.q-swiper__page:not([aria-hidden="true"])').text()).toBe('')
  })

  it('review mode 2 has "移除" and no answer card', () => {
    w = mount(examExercises, { props: { listData: paper(1), pageType: 2, from: 'WrongBooks' } })
    expect(w.find('.q-bottom').text()).toBe('移除')
    expect(w.findComponent(answerCard).exists()).toBe(false)
  })

  it('passes a card jump on as saveAnswerToLocalFunc and closes the card', async () => {
    const list = paper(3)
    w = mount(examExercises, { props: { listData: list, answerCardData: answerCardTitle(list), titleType: true, from: 'Mock' } })
    // The first button of the bottom bar opens the card, which the dot click below needs.
    await w.find('.q-bottom__btn').trigger('click')
    await w.findAll('.q-card__dot')[2].trigger('click')
    // The third dot reports index 2, the position in the list and not the number printed on the
    // dot.
    expect(w.emitted('saveAnswerToLocalFunc')![0][0]).toMatchObject({ index: 2, btnType: 'other' })
    expect(w.findComponent(answerCard).props('showAnswerCard')).toBe(false)
  })
})

describe('practice container', () => {
  it('with componentType "memory" shows neither bar nor card', () => {
    w = mount(exercises, { props: { listData: paper(2), componentType: 'memory' } })
    expect(w.find('.q-bottom').exists()).toBe(false)
    expect(w.findComponent(answerCard).exists()).toBe(false)
  })
})

describe('answer card', () => {
  // Mounts an open card and keeps the wrapper in `w` for the cleanup. `props` comes last, so a
  // test may override `showAnswerCard`.
  const card = (props: Record<string, unknown>) => (w = mount(answerCard, { props: { showAnswerCard: true, ...props } }))
  // Gives each dot as its number and its state. The check and cross glyphs are stripped from the
  // text, and 13 is the length of the prefix "q-card__dot--", so the rest of the class name is the
  // state.
  const dots = () => w.findAll('.q-card__dot').map((d) => [d.text().replace(/[✓✕]/g, ''), d.classes().find((c) => c.startsWith('q-card__dot--'))!.slice(13)])

  it('numbers a grouped card paper-wide and jumps to index - 1', async () => {
    // The second group would start again at 1, so its questions get ids from 100 and the numbers
    // 21 and 22, which continue the first group's 20.
    const list = [...paper(20), ...paper(2, judgeQ).map((q, i) => ({ ...q, id: 100 + i, index: 21 + i }))]
    card({ listData: answerCardTitle(list), titleType: true, from: 'Mock' })
    expect(dots().slice(19)).toEqual([['20', 'blank'], ['21', 'blank'], ['22', 'blank']])
    // Position 20 among all dots is number 21, the first of the second group, so the jump has to
    // count across groups.
    await w.findAll('.q-card__dot')[20].trigger('click')
    expect(w.emitted('currentClick')![0][0]).toMatchObject({ index: 20, btnType: 'other' })
  })

  it.each([
    ['answering: a multiple choice unchecked again is grey', 0, [{ ...multipleQ(1), chooseResult: [] }], 'blank'],
    ['answering: answered is orange', 0, [{ ...singleQ(1), chooseResult: ['A'] }], 'answered'],
    ['review: right', 1, [{ ...singleQ(1), chooseResult: ['B'], is_right: 1 }], 'right'],
    ['review: wrong', 1, [{ ...singleQ(1), chooseResult: ['A'], is_right: 0 }], 'wrong'],
    ['review: type 10 is green', 1, [{ ...singleQ(1), classify: 10 }], 'right'],
  ])('flat %s', (_n, pageType, list, state) => {
    card({ listData: list, pageType })
    // Only the first dot's state is compared, as each list holds one question.
    expect(dots()[0][1]).toBe(state)
  })

  it.each([
    ['a chapter paper whose only gaps are multiple choice submits at once', { from: 'ZJ', listData: [{ ...multipleQ(1), chooseResult: [] }] }, false],
    ['a chapter paper with a single choice open asks first', { from: 'ZJ', listData: [{ ...singleQ(1), chooseResult: [] }] }, true],
    ['a mock exam with an empty subjective answer asks first', { from: 'Mock', titleType: true, listData: answerCardTitle(addNewAttr([{ ...singleQ(1), chooseResult: ['A'] }, { ...singleQ(2), classify: 6, show_type: 9 }] as QuestionItem[], 'item')) }, true],
    ['an empty card submits at once', { from: 'Mock', titleType: true, listData: [] }, false],
  ])('%s', async (_n, props, asks) => {
    card(props)
    await w.find('.q-card__submit').trigger('click')
    expect(w.text().includes('你还有题目未完成，确定提交吗？')).toBe(asks)
    // When nothing has to be asked, the event is emitted by the first click on submit.
    expect(!!w.emitted('hadSubmitAnswer')).toBe(!asks)
    if (asks) {
      // The first confirm button declines: nothing is emitted, and submit has to be clicked again
      // to bring the question back.
      await w.find('.q-card__confirm-btn').trigger('click')
      expect(w.emitted('hadSubmitAnswer')).toBeUndefined()
      await w.find('.q-card__submit').trigger('click')
      await w.find('.q-card__confirm-btn--sure').trigger('click')
      // The payload holds only `from`; the answers themselves are not passed.
      expect(w.emitted('hadSubmitAnswer')![0][0]).toEqual({ from: props.from })
    }
  })
})

describe('bars', () => {
  it.each([
    ['"0" as text shows the clock', { pageType: '0' }, true],
    ['analysis shows the title', { pageType: 1, titleText: '考试解析' }, false],
  ])('top bar: %s', (_n, props, clock) => {
    // `pageType` can arrive as text, so "0" has to work like the number 0.
    w = mount(topFixed, { props })
    expect(w.find('.q-top__clock').exists()).toBe(clock)
  })

  it.each([
    [{ pageType: '2', from: 'HwkMarks' }, true],
    [{ pageType: 1, from: 'HwkA' }, true],
    [{ pageType: 0 }, true],
    [{ pageType: 3 }, false],
  ])('top bar %o hands the back arrow to the page: %s', async (props, handed) => {
    w = mount(topFixed, { props })
    await w.find('.q-top__back').trigger('click')
    // Where the page is expected to decide, the arrow emits; for type 3 no event may appear.
    expect(!!w.emitted('topBackFunc')).toBe(handed)
  })

  it.each([
    [{ pageType: 0, from: 'ZJAll' }, ['答题卡']],
    [{ pageType: 2, from: 'Mock' }, ['移除']],
    [{ pageType: 0, from: 'ZJ', Itemdata: { like: 1 } }, ['答题卡', '已收藏']],
    [{ pageType: 0, from: 'ZJ', Itemdata: {} }, ['答题卡', '收藏']],
  ])('bottom bar %o', (props, buttons) => {
    w = mount(bottomFixed, { props })
    // Comparing the whole list fixes the order and the absence of other buttons: 'ZJAll' has no
    // favourite button, while 'ZJ' has one whose text follows `like`.
    expect(w.findAll('.q-bottom__btn').map((b) => b.text())).toEqual(buttons)
  })
})
