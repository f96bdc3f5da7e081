// What a banner, an icon or an advertisement leads to is worked out on the tap: the code for every
// kind of target (web pages, mini programs, sharing, customer service) loads then, not with the
// page that shows them.
import type { AdItem } from '@/store/types'

export function openAdTarget(item: AdItem): Promise<void> {
  return import('./diffrent-jump').then((m) => m.openType(item))
}

export function contactServiceOnTap(): Promise<void> {
  return import('@/utils/tools/navigation').then((m) => m.contactKF())
}

export function openMiniProgramOnTap(path: string): Promise<void> {
  return import('./diffrent-jump').then((m) => m.appOpenXCX(path))
}
