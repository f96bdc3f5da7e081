// The web link of the page on top of the stack, as the share sheet hands it on.
import { baseconfig } from '@/config'
import { buildUrl, getCurrentPages } from '@/platform'
import { changeURLArg } from '@/utils/tools'

const FINISH_PAY = '&from=finishPay'
// The user's sign-in identity never leaves the app in a link.
const IDENTITY_PARAMS = ['token', 'auth_identity']

function withoutIdentity(link: string): string {
  const mark = link.indexOf('?')
  if (mark < 0) return link
  const kept = link
    .slice(mark + 1)
    .split('&')
    .filter((pair) => pair !== '' && !IDENTITY_PARAMS.includes(pair.split('=')[0].toLowerCase()))
  return link.slice(0, mark) + (kept.length ? '?' + kept.join('&') : '')
}

/** `pagePath` is the route with its leading "/" and query; `courseId`, when set, becomes the link's `id`. */
export function buildShareLink(pagePath: string, courseId?: number | string | null, base = baseconfig.h5baseUrl): string {
  let link = base.slice(0, -1) + pagePath
  const cut = link.indexOf(FINISH_PAY)
  if (cut >= 0) link = link.slice(0, cut)
  else if (courseId !== undefined && courseId !== null && courseId !== '') link = changeURLArg(link, 'id', courseId)
  return withoutIdentity(link)
}

/** The share link of the page on top of the navigation stack. */
export function topPageShareLink(courseId?: number | string | null): string {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  return buildShareLink(top ? buildUrl(top.route, top.query) : '/', courseId)
}
