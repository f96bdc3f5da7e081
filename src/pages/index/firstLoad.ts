// The home tab's first answers are asked for as soon as the tab is about to be built, while its
// code is still loading: the subjects, then the carousel, icon strip and cards of the first subject,
// so the carousel's pictures are on their way by the time the tab first draws. The tab takes them
// once; a later build of the tab asks again. What has already come when the tab is built is drawn in
// its first render, so the carousel is not drawn a frame or two after an empty tab.
import { getImageInfo, getStorageSync } from '@/platform'
import { $httpClient } from '@/utils/request'
import { complete_picture_url } from '@/utils/tools/picture'
import { attachmentsOf } from '@/utils/adPicture'
import type { ApiResponse } from '@/utils/types'
import type { AdItem } from '@/store/types'

export interface SubjectTab {
  id: number | string
  name: string
  [field: string]: unknown
}

export interface AdGroup {
  banner_id: number
  list: AdItem[]
}

export type FirstSubjects = { stored: SubjectTab[] } | { answer: ApiResponse<{ subject: SubjectTab[] }> }
export type FirstGroups = { subjectId: number | string; answer: ApiResponse<AdGroup[]> } | null

export interface FirstLoad {
  /** The stored order of the user's own, or the server's subject list. */
  subjects: Promise<FirstSubjects>
  /** The groups of the first subject, with its id; null when they could not be asked for or got no answer. */
  groups: Promise<FirstGroups>
  /** The answers that have already come (a field is set once its promise has settled). */
  arrived: { subjects?: FirstSubjects; groups?: FirstGroups }
}

let pending: FirstLoad | null = null

const CAROUSEL = 3

/** Starts loading the carousel's first picture, the first thing the tab paints, as its data arrives. */
function fetchFirstBanner(answer: ApiResponse<AdGroup[]>): void {
  if (answer.code !== 200 || !Array.isArray(answer.data)) return
  // A later group with the same id wins, as on the tab.
  const banner = [...answer.data].reverse().find((g) => Number(g.banner_id) === CAROUSEL)?.list?.[0]
  if (!banner) return
  const [picture] = complete_picture_url(structuredClone(attachmentsOf(banner)), 'url', true)
  if (picture?.url) getImageInfo({ src: String(picture.url) }).catch(() => undefined)
}

export function startFirstLoad(): void {
  if (pending) return
  const arrived: FirstLoad['arrived'] = {}
  const stored = getStorageSync<SubjectTab[]>('homeSort')
  if (Array.isArray(stored) && stored.length) arrived.subjects = { stored }
  const subjects: FirstLoad['subjects'] = arrived.subjects
    ? Promise.resolve(arrived.subjects)
    : $httpClient<{ subject: SubjectTab[] }>('index/subject-list', { level: 1 }).then((answer) => (arrived.subjects = { answer }))
  // Whoever takes the subjects handles their failure; a tab never built leaves no unhandled one.
  subjects.catch(() => undefined)
  const groups = subjects.then(async (got) => {
    const list = 'stored' in got ? got.stored : got.answer.code === 200 ? got.answer.data?.subject ?? [] : []
    if (!list.length) return null
    const subjectId = list[0].id
    const answer = await $httpClient<AdGroup[]>('ad/index-list-new', { subject_id: subjectId })
    fetchFirstBanner(answer)
    return { subjectId, answer }
  }).catch(() => null).then((got) => (arrived.groups = got))
  pending = { subjects, groups, arrived }
}

/** The first answers, once; null when none were asked for since the last take. */
export function takeFirstLoad(): FirstLoad | null {
  const taken = pending
  pending = null
  return taken
}
