// The places of a buyer group: a member's, and one held by each unpaid join until its order closes,
// so a group never takes more buyers than its size.
import type { DemoState } from '../../state'
import { ORDER_STATUS, type DemoGroup, type DemoOrder } from '../../seed/order'

export const GROUP_FULL_MSG = '该团已满员或已结束，请选择其他团'
export const GROUP_FILLED_MSG = '该团已满员，订单已关闭'

/** Members, and unpaid orders holding a place; a user's own places are left out when named. */
export function placesTaken(state: DemoState, group: DemoGroup, exceptUserId?: number): number {
  const members = group.members.filter((m) => m.user_id !== exceptUserId)
  const holders = new Set(
    state.order.orders
      .filter((o) => o.status === ORDER_STATUS.unpaid && o.user_group_buying_id === group.id && o.user_id !== exceptUserId)
      .map((o) => o.user_id),
  )
  for (const m of members) holders.delete(m.user_id)
  return members.length + holders.size
}

/** True when the group of this unpaid join filled without it: paying it would overfill the group. */
export function joinHasNoPlace(state: DemoState, order: DemoOrder): boolean {
  if (!order.user_group_buying_id) return false
  const group = state.order.groups.find((g) => g.id === order.user_group_buying_id)
  if (!group || group.members.some((m) => m.user_id === order.user_id)) return false
  return placesTaken(state, group, order.user_id) >= group.group_num
}
