// API paths of the learning centre, one module per topic.
import type { Router } from '../router'
import { myCoursesRoutes } from './learning/myCourses'
import { courseCentreRoutes } from './learning/courseCentre'
import { homeworkRoutes } from './learning/homework'
import { calendarRoutes } from './learning/calendar'
import { materialsRoutes } from './learning/materials'
import { reportRoutes } from './learning/reports'
import { watchRecordRoutes } from './learning/watchRecords'
import { offlineRoutes } from './learning/offline'
import { playbackRoutes } from './learning/playback'

/**
 * Hands one router to the nine topic modules of the learning centre, each of which registers its
 * own paths on it. A new topic needs its call here, or its paths are not registered.
 */
export function learningRoutes(r: Router): void {
  myCoursesRoutes(r)
  courseCentreRoutes(r)
  homeworkRoutes(r)
  calendarRoutes(r)
  materialsRoutes(r)
  reportRoutes(r)
  watchRecordRoutes(r)
  offlineRoutes(r)
  playbackRoutes(r)
}
