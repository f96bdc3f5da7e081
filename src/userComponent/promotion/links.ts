// The web-app links a promoter hands out; both carry the promoter's code.
import { baseconfig } from '@/config'
import { storedUser } from '@/utils/tools'
import { JOIN_PAGE_ROUTE } from './types'

/** The join page with the promoter's code (empty after "share_code=" when there is none). */
export function joinLink(shareCode: string): string {
  return `${baseconfig.h5baseUrl}${JOIN_PAGE_ROUTE}?share_code=${shareCode}`
}

/** The course detail of the web app, with the stored user's code when they have one. */
export function courseLink(courseId: number | string): string {
  const user = storedUser()
  const code = user && user.share_code ? `&share_code=${user.share_code}` : ''
  return `${baseconfig.h5baseUrl}homeComponent/course-detail/index?id=${courseId}${code}`
}
