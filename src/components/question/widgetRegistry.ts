// The widget of each question type in the paper containers. Types without an entry get an empty
// page; the subjective widget (6, 7, 8) and the recitation card plug in here.
import type { Component } from 'vue'
import type { QuestionItem } from '@/utils/tools/question'
import singleChoose from './singleChoose.vue'
import multipleChoose from './multipleChoose.vue'
import judge from './judge.vue'
import fillBlank from './fillBlank.vue'
import memory from './memory.vue'
import subjective from './subjective.vue'

/** What a container knows when it places a widget. */
export interface WidgetContext {
  question: QuestionItem
  tableIndex: number
  listDataLength: number
  pageType: number | string
  from: string
  look: Record<string, string>
  boxHeight: string
  boxH: number
  ossInfo: Record<string, unknown>
  objectType: number | string
}

export interface WidgetSlot {
  component: Component
  props(ctx: WidgetContext): Record<string, unknown>
}

const objective = (ctx: WidgetContext) => ({
  from: ctx.from, tiItemG: ctx.look, chooseList: ctx.question, pageType: ctx.pageType, tableIndex: ctx.tableIndex, listDataLength: ctx.listDataLength,
})

const subjectiveSlot: WidgetSlot = {
  component: subjective,
  props: (ctx) => ({
    objectType: ctx.objectType, tiItemG: ctx.look, chooseList: ctx.question, pageType: ctx.pageType, ossInfo: ctx.ossInfo, from: ctx.from,
    boxHeight: ctx.boxHeight, boxH: ctx.boxH, tableIndex: ctx.tableIndex, listDataLength: ctx.listDataLength,
  }),
}

export const examWidgets: Record<number, WidgetSlot> = {
  1: { component: singleChoose, props: objective },
  2: { component: multipleChoose, props: objective },
  3: { component: judge, props: objective },
  9: {
    component: fillBlank,
    props: (ctx) => ({ chooseList: ctx.question, pageType: ctx.pageType, tableIndex: ctx.tableIndex, from: ctx.from, listDataLength: ctx.listDataLength }),
  },
  6: subjectiveSlot,
  7: subjectiveSlot,
  8: subjectiveSlot,
}

export const practiceWidgets: Record<number, WidgetSlot> = {
  1: { component: singleChoose, props: objective },
  2: {
    component: multipleChoose,
    props: (ctx) => ({ chooseList: ctx.question, tiItemG: ctx.look, pageType: ctx.pageType, from: ctx.from }),
  },
}

/** The recitation card, placed for every question when the practice container runs as "memory". */
export const recitationWidget: { slot: WidgetSlot | null } = {
  slot: {
    component: memory,
    props: (ctx) => ({ chooseList: ctx.question, from: ctx.from, tableIndex: ctx.tableIndex, listDataLength: ctx.listDataLength, boxHeight: ctx.boxHeight }),
  },
}
