// The request helpers of the course detail and ordering pages, also reachable under this path.
export { getUserAttr, intentionCustom, lianBao } from '@/utils/pubApi'
