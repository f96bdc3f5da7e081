import type { Router } from '../../router'

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function practiceRoutes(r: Router): void {}
