// What "去完成" of a task does, by the type of its first condition.
export type TaskAction =
  | { kind: 'tab'; url: string }
  | { kind: 'page'; url: string }
  | { kind: 'report'; type: 5 | 6 }
  | null

export function taskAction(conditionType: number): TaskAction {
  switch (conditionType) {
    case 1:
      return { kind: 'tab', url: '/pages/question-bank/index' }
    case 2:
      return { kind: 'tab', url: '/pages/my-course/my-course' }
    case 4:
      return { kind: 'page', url: '/userComponent/my-info/index' }
    case 5:
      return { kind: 'report', type: 5 }
    case 6:
      return { kind: 'report', type: 6 }
    case 7:
    case 8:
      return { kind: 'tab', url: '/pages/index/index' }
    case 9:
      return { kind: 'page', url: '/userComponent/other-bind/index' }
    default:
      return null
  }
}

/** After a reported condition: the about page with its panel (5), the app store (6). */
export const REPORT_TARGET: Record<5 | 6, string> = { 5: '/userComponent/aboutus-index/index?show=true', 6: 'app-store' }
