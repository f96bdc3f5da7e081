// API paths of the course catalogue: courses, campaigns, teachers, home data.
import type { Router } from '../router'
import { courseDetailRoutes } from './course/detail'
import { courseReviewRoutes } from './course/reviews'
import { subjectRoutes } from './course/subjects'
import { courseCatalogueRoutes } from './course/catalogue'
import { courseCampaignRoutes } from './course/campaigns'
import { courseHomeRoutes } from './course/home'

export { courseRecord, findCourse, purchaseOf } from './course/records'

/**
 * Registers the course area by passing one router to each group's own function. No handler lives
 * here, so a group's paths are answered only if its function is called in this list.
 */
export function courseRoutes(r: Router): void {
  courseDetailRoutes(r)
  courseReviewRoutes(r)
  subjectRoutes(r)
  courseCatalogueRoutes(r)
  courseCampaignRoutes(r)
  courseHomeRoutes(r)
}
