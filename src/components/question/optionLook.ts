// How an option of an objective question looks in each state: colour and, for the colour-blind,
// a glyph with a spoken label as well.
export const GREEN = '#17be6b'
export const RED = '#f93534'
export const ORANGE = '#FF8E00'
export const GREY = '#c8c9cb'

// 'empty': an option not chosen while answering, drawn as a bare ring.
export type OptionState = 'chosen' | 'right' | 'wrong' | 'plain' | 'rightMissed' | 'empty'

export const CHOSEN_LOOK = { color: '#fff', background: ORANGE, border: '1px solid ' + ORANGE }

export const DEFAULT_LOOK = { color: '#fff', background: '#17BE6B' }

export interface OptionMark {
  code: string
  label: string
}

const MARKS: Record<OptionState, OptionMark | null> = {
  chosen: { code: 'e67e', label: '已选' },
  right: { code: 'e67e', label: '正确答案' },
  rightMissed: { code: 'e67e', label: '正确答案' },
  wrong: { code: 'e668', label: '选错' },
  plain: null,
  empty: null,
}

export function markOf(state: OptionState): OptionMark | null {
  return MARKS[state]
}

export function badgeStyle(state: OptionState, chosenLook: Record<string, string>): Record<string, string> {
  switch (state) {
    case 'chosen':
      return chosenLook
    case 'right':
      return { color: '#fff', background: GREEN, border: '1px solid ' + GREEN }
    case 'rightMissed':
      return { color: GREEN, background: '#f5f5f5', border: '1px solid ' + GREEN }
    case 'wrong':
      return { color: '#fff', background: RED, border: '1px solid ' + RED }
    default:
      return { color: GREY, background: '#fff', border: '1px solid ' + GREY }
  }
}
