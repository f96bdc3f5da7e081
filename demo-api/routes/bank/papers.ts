import type { Router } from '../../router'

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function papersRoutes(r: Router): void {}
