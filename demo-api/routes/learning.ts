// API paths of the learning centre: bought courses, lessons, homework, records.
import type { Router } from '../router'

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function learningRoutes(r: Router): void {}
