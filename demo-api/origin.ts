// This server's own address as the client reached it, for the absolute addresses it hands out.
import type { RouteContext } from './router'

const HOST = /^[A-Za-z0-9.-]+(?::\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](?::\d{1,5})?$/
const FALLBACK_HOST = '127.0.0.1:8080'

/** "http://<Host header>", e.g. "http://127.0.0.1:8080"; the demo serves plain http on loopback. */
export function requestOrigin(ctx: RouteContext): string {
  const host = ctx.headers.host ?? ''
  return 'http://' + (HOST.test(host) ? host : FALLBACK_HOST)
}

/** The picture host's base as the app's `picBaseUrl` names it. */
export function pictureBase(ctx: RouteContext): string {
  return requestOrigin(ctx) + '/static-host/'
}
