// Every route module of the demo API, by area; a new module is added to this list.
import type { RouteModule } from '../router'
import { adRoutes } from './ad'
import { systemRoutes } from './system'
import { smsRoutes } from './sms'
import { messageRoutes } from './message'
import { userRoutes } from './user'
import { contentRoutes } from './content'
import { ossRoutes } from './oss'
import { versionRoutes } from './version'
import { pcLoginRoutes } from './pcLogin'
import { courseOfferRoutes } from './courseOffers'
import { userAttrRoutes } from './userAttr'
import { bankRoutes } from './bank'
import { courseRoutes } from './course'
import { orderRoutes } from './order'
import { learningRoutes } from './learning'
import { userCentreRoutes } from './userCentre'
import { promoterRoutes } from './promoter'
import { commentRoutes } from './comments'

/**
 * Gathers the route modules into one array that code holding a router can go through. The entries
 * are functions and nothing is registered by listing them, so importing a module without adding it
 * here leaves its paths out. An area such as learningRoutes stands here once and passes the router
 * on to its own topic modules.
 */
export const routeModules: RouteModule[] = [
  systemRoutes,
  adRoutes,
  smsRoutes,
  messageRoutes,
  userRoutes,
  contentRoutes,
  ossRoutes,
  versionRoutes,
  pcLoginRoutes,
  courseOfferRoutes,
  userAttrRoutes,
  // areas
  bankRoutes,
  courseRoutes,
  orderRoutes,
  learningRoutes,
  userCentreRoutes,
  promoterRoutes,
  commentRoutes,
]
