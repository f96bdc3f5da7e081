// The version check of the home tab and the settings page.
import { ok, type Router } from '../router'
import { requestOrigin } from '../origin'

export function versionRoutes(r: Router): void {
  // Asked signed in or not; the same release for both systems' values of `platfrom`.
  r.get('system/get-version', (ctx) => {
    const record = { ...ctx.state.version }
    if (record.package_url.startsWith('/')) record.package_url = requestOrigin(ctx) + record.package_url
    return ok(record)
  })
}
