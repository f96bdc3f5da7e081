// The buyer group record and what the group page derives from it.
import { baseconfig } from '@/config'
import type { Query } from '@/platform'

export const GROUP_PAGE = 'homeComponent/group-detail/group-detail'

export interface GroupMember {
  id: number
  head: string
  nickname: string
  tagText?: string
  [key: string]: unknown
}

/** One buyer group ("index/group-buying-info"); `{}` when there is none. */
export interface groupInfo {
  group_num?: number
  user?: GroupMember[]
  /** 1 forming, 4 over */
  status?: number
  /** Unix seconds */
  limit_at?: number
}

export const FORMING = 1
export const OVER = 4

/** Standing of the user in a group ("order/check-group"). */
export const STANDING = { mayJoin: 1, bought: 2, full: 3, over: 4 } as const

export function hasGroup(group: groupInfo): boolean {
  return Array.isArray(group.user) || group.status !== undefined
}

/** Tags the members: "我" for the viewer, "团长" for a captain who is somebody else. */
export function tagMembers(members: GroupMember[], viewerId: number | null): { list: GroupMember[]; selfIsCaptain: boolean } {
  const list = members.map((m, i) => {
    const isViewer = viewerId !== null && Number(m.id) === viewerId
    return { ...m, tagText: isViewer ? '我' : i === 0 ? '团长' : '' }
  })
  return { list, selfIsCaptain: list.length > 0 && list[0].tagText === '我' }
}

export type GroupAction = 'invite' | 'join' | 'learn' | 'newGroup'

export const ACTION_LABELS: Record<GroupAction, string> = {
  invite: '邀请好友参团',
  join: '我要参团',
  learn: '已购买去学习',
  newGroup: '此团已满，重新开团',
}

/** The one action for the viewer, the group's state, the campaign type and the standing; null for none. */
export function groupAction(selfIsCaptain: boolean, btnStatus: number, campaignType: number, standing: number | ''): GroupAction | null {
  if (selfIsCaptain) {
    if (btnStatus === FORMING) return 'invite'
    if (btnStatus === OVER && standing === STANDING.bought) return 'learn'
    return null
  }
  if (btnStatus === FORMING) return campaignType === 6 ? 'invite' : campaignType === 5 ? 'join' : null
  // Full (3) or past its time (4): either way this group can no longer be joined.
  if (btnStatus === OVER && (standing === STANDING.full || standing === STANDING.over)) return 'newGroup'
  if (btnStatus === OVER && standing === STANDING.bought) return 'learn'
  return null
}

/** The query of the after-payment entry without `orderId`: each entry "&key=value", in order. */
export function queryWithoutOrder(options: Query): string {
  return Object.entries(options)
    .filter(([key]) => key !== 'orderId')
    .map(([key, value]) => `&${key}=${value}`)
    .join('')
}

const INVITE_KEYS = ['pgId', 'cId', 'gId'] as const

/** The web link an invitee opens: only the group, course and campaign of the opening query, in its order. */
export function inviteLink(options: Query, base = baseconfig.h5baseUrl): string {
  const kept = Object.keys(options).filter((key): key is (typeof INVITE_KEYS)[number] => (INVITE_KEYS as readonly string[]).includes(key))
  const query = kept.map((key) => `&${key}=${encodeURIComponent(String(options[key]))}`).join('')
  return `${base.slice(0, -1)}/${GROUP_PAGE}?${query}`
}

// The after-payment entry hands the invite panel to the page it redirects to, once, in memory:
// an outside link or a reload carrying "from=finishPay" never shows it.
let paidEntry: string | null = null

export function markPaidEntry(query: string): void {
  paidEntry = query
}

export function takePaidEntry(options: Query): boolean {
  const mine = paidEntry !== null && paidEntry === queryWithoutOrder(options)
  paidEntry = null
  return mine
}
