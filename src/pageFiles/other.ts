// The page files of one area, loaded when a page of that area is first opened: their loaders (and
// the lists of files each page needs) stay out of the app's first download.
import type { PageLoader } from '@/platform'

export const files: Record<string, PageLoader> = import.meta.glob(['../other/**/*.vue', '!**/components/**'])
