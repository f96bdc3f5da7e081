// API paths of the user centre: profile, addresses, coins, messages.
import type { Router } from '../router'

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function userCentreRoutes(r: Router): void {}
