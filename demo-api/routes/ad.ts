import { ok, type Router } from '../router'

export function adRoutes(r: Router): void {
  // Asked before anyone signs in; {} means "no advertisement".
  r.get('ad/start-up-ad', (ctx) => ok(ctx.state.startUpAd ?? {}))
}
