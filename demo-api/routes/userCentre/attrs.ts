// The signed-in user's attributes record, made on first use.
import type { DemoState, DemoUser } from '../../state'
import { EMPTY_ATTR, type UserAttr } from '../../seed/userCentre/attrs'

export function attrOf(state: DemoState, user: DemoUser): UserAttr {
  state.userCentre.attrs[user.id] ??= { ...EMPTY_ATTR }
  return state.userCentre.attrs[user.id]
}
