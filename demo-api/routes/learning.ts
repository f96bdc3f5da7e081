// API paths of the learning centre, one module per topic.
import type { Router } from '../router'
import { myCoursesRoutes } from './learning/myCourses'

export function learningRoutes(r: Router): void {
  myCoursesRoutes(r)
}
