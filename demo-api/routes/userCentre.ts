// API paths of the user centre: account, profile, addresses, coins, messages.
import type { Router } from '../router'
import { accountRoutes } from './userCentre/account'
import { messageListRoutes, unreadCountRoutes } from './userCentre/messages'
import { securityRoutes } from './userCentre/security'
import { addressRoutes } from './userCentre/addresses'
import { profileRoutes } from './userCentre/profile'
import { cardRoutes } from './userCentre/cards'
import { couponRoutes } from './userCentre/coupons'
import { coinRoutes } from './userCentre/coins'

/**
 * Hands one router to nine route groups in turn, so a single call registers them together. Unread
 * counts and message lists share a module but register separately, so dropping one call leaves the
 * other working.
 */
export function userCentreRoutes(r: Router): void {
  accountRoutes(r)
  unreadCountRoutes(r)
  messageListRoutes(r)
  securityRoutes(r)
  addressRoutes(r)
  profileRoutes(r)
  cardRoutes(r)
  couponRoutes(r)
  coinRoutes(r)
}
