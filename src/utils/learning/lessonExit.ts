// Where a lesson page goes when it is left: the page named by `from`, opened anew (not by going back).
import { navigateBack, navigateTo, switchTab, type Query } from '@/platform'

/** `reload` asks the course centre to load its lists again (an evaluation was just sent). */
export function leaveLesson(query: Query, reload = false): Promise<unknown> {
  const { from, pageId, cId } = query
  if (from === 'myCourse') return switchTab({ url: '/pages/my-course/my-course' })
  if (from === 'watchRecord') return navigateTo({ url: '/myCComponent/watch-record/index' })
  if (from === 'calendar') return navigateTo({ url: '/myCComponent/course-calendar/index' })
  if (from === 'activeHome') return navigateTo({ url: `/pages/active/home?id=${pageId ?? ''}` })
  // A trial lesson goes back to its course.
  if (from === 'courseDetail') return navigateBack()
  if (cId && pageId) return navigateTo({ url: `/myCComponent/course-center/index?id=${pageId}&cId=${cId}${reload ? '&reload=true' : ''}` })
  return switchTab({ url: '/pages/index/index' })
}
