import { ok, type Router } from '../router'

export function systemRoutes(r: Router): void {
  // Read at launch and on every return to the foreground, signed in or not.
  r.get('system/info', (ctx) => ok(ctx.state.systemConfig))
}
