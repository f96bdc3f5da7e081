// API paths of the course catalogue: courses, campaigns, teachers, home data.
import type { Router } from '../router'

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function courseRoutes(r: Router): void {}
