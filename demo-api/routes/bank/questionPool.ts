// Every seeded question of the question bank, found by id, and the checks the routes share.
import { Halt, fail, type RouteContext } from '../../router'
import type { SeedQuestion } from '../../seed/bank/questions'
import type { DemoState } from '../../state'

export function allQuestions(state: DemoState): SeedQuestion[] {
  const bank = state.bank
  const chapters = Object.values(bank.chapters).flatMap((c) => c.questions)
  const papers = Object.values(bank.realPapers ?? {}).flatMap((p) => p.questions)
  const exams = Object.values(bank.exams ?? {}).flatMap((e) => e.questions)
  return [...chapters, ...papers, ...exams]
}

export function findQuestion(state: DemoState, id: number): SeedQuestion | undefined {
  return allQuestions(state).find((q) => q.id === id)
}

/** A whole positive number from a field, or a refusal. */
export function idField(ctx: RouteContext, name: string): number {
  const value = Number(ctx.params[name])
  if (!Number.isInteger(value) || value <= 0) throw new Halt(fail(400, `参数 ${name} 不正确`))
  return value
}

/** The labels of the right options. */
export const rightLabels = (q: SeedQuestion): string[] => q.item.filter((o) => o.is_right === 1).map((o) => o.label)

/** Objective answers judged from the key: labels as a set, fill-in blank by blank (trimmed). */
export function judgeAnswer(q: SeedQuestion, item: unknown, fillItem?: unknown): boolean {
  if (q.classify === 9) {
    const typed = Array.isArray(fillItem) ? fillItem.map((t) => String(t).trim()) : []
    const right = q.item.map((b) => b.content.trim())
    return typed.length === right.length && right.every((t, i) => typed[i] === t)
  }
  const chosen = new Set((Array.isArray(item) ? item : item === undefined || item === '' ? [] : [item]).map(String))
  const right = rightLabels(q)
  return right.length > 0 && chosen.size === right.length && right.every((l) => chosen.has(l))
}

/** The question as the user sees it: with his bookmark state. */
export function withLike(state: DemoState, userId: number, q: SeedQuestion, likeType: number): SeedQuestion {
  const liked = state.bank.likes.some((l) => l.user_id === userId && l.object_type === likeType && l.object_id === q.id)
  return { ...structuredClone(q), like: liked ? 1 : 0 }
}
