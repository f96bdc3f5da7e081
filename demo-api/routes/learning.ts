// API paths of the learning centre, one module per topic.
import type { Router } from '../router'
import { myCoursesRoutes } from './learning/myCourses'
import { playbackRoutes } from './learning/playback'

export function learningRoutes(r: Router): void {
  myCoursesRoutes(r)
  playbackRoutes(r)
}
