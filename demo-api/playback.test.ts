/*
 * Checks what the demo API answers for lesson playback: learning records, last view points, class
 * hour reviews, trial lessons, media files and live room addresses. Tests that send requests build
 * their own demo API, so state changed by one cannot reach another, and several look into
 * `api.state` afterwards to see what was really stored. Refusals come in two forms that the tests
 * keep apart: malformed fields give an HTTP status such as 400, while sign-in and ownership
 * problems give a code in the JSON body. The playlist test calls its function directly, without an
 * API.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { createDemoApi } from './app'
import { livePlaylist } from './media'
import { call, jsonOf, textOf } from './testing'

const STUDENT = { 'auth-identity': 'demo-identity-1002-student' }
const PROMOTER = { 'auth-identity': 'demo-identity-1001-promoter' }
/**
 * Whole seconds, the unit `utime` is sent in; `Date.now()` alone would be a thousand times too
 * large.
 */
const now = () => Math.floor(Date.now() / 1000)
/**
 * Leaving out the headers means the student is calling. A signed-out request has to pass `{}`
 * explicitly.
 */
const post = (api: ReturnType<typeof createDemoApi>, path: string, json: unknown, headers: Record<string, string> = STUDENT) => call(api, 'POST', `/api/${path}`, { headers, json })

describe('lesson playback answers', () => {
  it.each([
    ['set-learn-record', { classhour_id: 1111, type: 3, utime: 'now', view_time: 301 }, 400],
    ['set-learn-record', { classhour_id: 1111, type: 3, utime: 'future', view_time: 300 }, 400],
    ['set-learn-record', { classhour_id: 'x', type: 3, utime: 'now', view_time: 300 }, 400],
    ['set-last-view-point', { classhour_id: 1111, last_view_point: -4 }, 400],
    ['set-last-view-point', { classhour_id: 1111, last_view_point: 4.5 }, 400],
  ])('%s with %j: HTTP %i', async (path, body, status) => {
    const api = createDemoApi()
    // The table rows are built before any test runs, so they hold the words 'now' and 'future',
    // which become real times here. 'future' is one hour ahead; rows without `utime` pass through
    // unchanged.
    const fields = { ...body, ...('utime' in body ? { utime: body.utime === 'future' ? now() + 3600 : now() } : {}) }
    const res = await post(api, `user-course/${path}`, fields)
    // Each row breaks one rule. For example 301 for `view_time` is refused here, while 300 with
    // the same type is accepted in the next test.
    expect(res.status).toBe(status)
  })

  it('only the caller\'s own class hours of unexpired courses; a record sent twice counts once', async () => {
    const api = createDemoApi()
    const record = { classhour_id: 1111, type: 3, utime: now(), view_time: 300 }
    expect(jsonOf(await post(api, 'user-course/set-learn-record', record)).code).toBe(200)
    expect(jsonOf(await post(api, 'user-course/set-learn-record', record)).code).toBe(200)
    // The count is absolute, so it also relies on the seed starting without learning records.
    expect(api.state.learning.learnRecords).toHaveLength(1)
    // 2101 belongs to a course the promoter does not own; 3101 to the student's expired course.
    expect(jsonOf(await post(api, 'user-course/set-learn-record', { ...record, classhour_id: 2101 }, PROMOTER)).code).toBe(4004)
    // An owned but expired course has its own code, 4005, distinct from the 4004 for a class hour
    // that is not the caller's.
    expect(jsonOf(await post(api, 'user-course/set-learn-record', { ...record, classhour_id: 3101 })).code).toBe(4005)
    expect(jsonOf(await post(api, 'user-course/set-learn-record', record, {})).code).toBe(220)
  })

  it('a review of a class hour: stars 10 to 50 in tens, marks it reviewed, twice is one', async () => {
    const api = createDemoApi()
    // The values fail for different reasons: 0 and 5 are too low, 55 is in range but not a
    // multiple of ten, 60 is a multiple but too high, and '30x' would pass as 30 if it were read
    // with `parseInt`.
    for (const stars of [0, 5, 55, 60, '30x']) {
      expect((await post(api, 'system/comment', { object_type: 2, object_id: 1111, stars })).status).toBe(400)
    }
    // Stars are valid here, so the unknown `object_type` is what gets refused.
    expect((await post(api, 'system/comment', { object_type: 9, object_id: 1111, stars: 30 })).status).toBe(400)
    const review = { object_type: 2, object_id: 1111, stars: 40, content: '讲得很清楚' }
    expect(jsonOf(await post(api, 'system/comment', review)).code).toBe(200)
    expect(jsonOf(await post(api, 'system/comment', review)).code).toBe(200)
    expect(api.state.learning.classhourReviews).toHaveLength(1)
    const info = jsonOf(await call(api, 'GET', '/api/user-course/classhour-info?classhour_id=1111', { headers: STUDENT }))
    expect(info.data).toMatchObject({ name: '第一节 教育的概念', teacher_name: '李老师', type: 3, head_teacher: 'uploads/head/1001.png' })
    // Reads the class hour by its place in the seeded timetable, second group and first entry, so
    // reordering that seed breaks this lookup.
    const hour = api.state.learning.userCourses.find((c) => c.id === 5003)!.timetable[1].list[0]
    expect(hour.online).toMatchObject({ comment: 1 })
  })
})

describe('a trial lesson of the catalogue', () => {
  // Course 2 (综合素质精讲班) is bought by nobody; lesson 200 is its trial, 201 an ordinary lesson.
  const info = async (api: ReturnType<typeof createDemoApi>, id: number, headers: Record<string, string>) =>
    jsonOf(await call(api, 'GET', `/api/user-course/classhour-info?classhour_id=${id}`, { headers }))

  it('has its record answered to anyone signed in, and nothing more of it', async () => {
    const api = createDemoApi()
    for (const caller of [STUDENT, PROMOTER]) {
      expect((await info(api, 200, caller)).data).toMatchObject({ id: 200, type: 3, teacher_name: '林晓雯', head_teacher: 'uploads/teacher/1.png' })
    }
    // Lesson 201 is in the same course as the trial but gets the answer for a class hour the
    // caller does not own.
    expect((await info(api, 201, STUDENT)).code).toBe(4004)
    expect((await info(api, 200, {})).code).toBe(220)
    const record = { classhour_id: 200, type: 3, utime: now(), view_time: 300 }
    // Being able to open the trial does not make it the caller's class hour, so progress on it is
    // refused and nothing is stored.
    expect(jsonOf(await post(api, 'user-course/set-learn-record', record)).code).toBe(4004)
    expect(api.state.learning.learnRecords).toHaveLength(0)
  })

  it('has its clip in the demo media, while another lesson of the course has none', async () => {
    const api = createDemoApi()
    expect(jsonOf(await call(api, 'GET', '/demo-media/vod/v200.json')).definitions.map((d: { desp: string }) => d.desp)).toEqual(['流畅', '高清'])
    expect((await call(api, 'GET', '/demo-media/vod/v203.json')).status).toBe(404)
  })
})

describe('demo media', () => {
  it('manifests for seeded lessons only; files with byte ranges; the web view pages escape the viewer', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'media-'))
    const { mkdirSync } = await import('node:fs')
    mkdirSync(join(dir, 'vod'))
    // Each character equals its own byte offset, which makes ranges easy to check: bytes 2-5
    // include both ends and must read '2345' out of 10.
    writeFileSync(join(dir, 'vod', 'hd.mp4'), '0123456789')
    const api = createDemoApi({ mediaDir: dir })
    expect(jsonOf(await call(api, 'GET', '/demo-media/vod/v1111.json')).definitions.map((d: { desp: string }) => d.desp)).toEqual(['流畅', '高清'])
    expect(jsonOf(await call(api, 'GET', '/demo-media/vod/v2103.json')).mediaType).toBe(2)
    expect((await call(api, 'GET', '/demo-media/vod/nope.json')).status).toBe(404)
    expect((await call(api, 'GET', '/demo-media/live/L1101.json')).status).toBe(200)
    expect((await call(api, 'GET', '/demo-media/replay/REC1.json')).status).toBe(200)
    expect((await call(api, 'GET', '/demo-media/live/L9999.json')).status).toBe(404)
    const part = await call(api, 'GET', '/demo-media/files/vod/hd.mp4', { headers: { range: 'bytes=2-5' } })
    expect(part.status).toBe(206)
    expect(part.headers['content-range']).toBe('bytes 2-5/10')
    expect(textOf(part)).toBe('2345')
    expect((await call(api, 'GET', '/demo-media/files/../playback.test.ts')).status).toBe(404)
    // The lesson clip's picture-host address and the seeded courses' introduction videos play the clip.
    for (const path of ['/static-host/videos/demo-clip.mp4', '/static-host/uploads/course/intro-16.mp4']) {
      expect(textOf(await call(api, 'GET', path))).toBe('0123456789')
    }
    // One extra letter after the extension must miss, so the address has to match to its very end.
    expect((await call(api, 'GET', '/static-host/uploads/course/intro-16.mp4x')).status).toBe(404)
    // The viewer name decodes to `<b>x`. The page must carry the angle brackets as character
    // references, otherwise the name would become markup.
    const page = textOf(await call(api, 'GET', '/static-host/demo-media/live.html?roomid=L1101&viewername=%3Cb%3Ex'))
    expect(page).toContain('观看者：&#60;b&#62;x')
  })

  it('a live playlist slides over the clip and marks where the loop starts over', () => {
    // The time is passed in, so the expected numbers do not depend on the real clock. With
    // sequence 11 and five segments, the playlist covers segments 11 to 15.
    const text = livePlaylist(31 * 1000)
    expect(text).toContain('#EXT-X-MEDIA-SEQUENCE:11')
    expect(text.match(/#EXTINF/g)).toHaveLength(5)
    expect(text).toContain('#EXT-X-DISCONTINUITY\n')
    // An end marker would tell players the stream is over and stop them reloading the playlist.
    expect(text).not.toContain('#EXT-X-ENDLIST')
  })
})

describe('live rooms are answered per viewer', () => {
  // Takes everything after the '?', so it works on relative addresses too, which `new URL` would
  // reject without a base.
  const query = (url: string) => new URLSearchParams(url.slice(url.indexOf('?') + 1))
  /** The live room addresses of the timetable of course 3, which both seeded users have. */
  async function liveUrls(headers: Record<string, string>) {
    const api = createDemoApi()
    const mine = jsonOf(await call(api, 'GET', '/api/user-course/list?page=1&page_number=50', { headers })).data
    // Accepts both a paged answer with a `list` and a bare array.
    const row = (mine.list ?? mine).find((c: { course_id: number }) => c.course_id === 3)
    const table = jsonOf(await call(api, 'GET', `/api/user-course/all-classhour?user_course_id=${row.id}`, { headers })).data
    // Flattens the timetable groups into class hours; those without an address become '' and drop
    // out with the other non-live ones.
    return (table.classhour as { list: { online: { url?: string } }[] }[]).flatMap((g) => g.list).map((h) => h.online.url ?? '').filter((u) => u.includes('live.html'))
  }

  it('names the caller and gives him a token of his own, never another student\'s', async () => {
    const [student, promoter] = [await liveUrls(STUDENT), await liveUrls(PROMOTER)]
    // With an empty list the loop below would check nothing and still pass.
    expect(student.length).toBeGreaterThan(0)
    // Same rooms in the same order, which is what allows the loop to pair the two lists by index.
    expect(student.map((u) => query(u).get('roomid'))).toEqual(promoter.map((u) => query(u).get('roomid')))
    for (const [a, b] of student.map((u, i) => [query(u), query(promoter[i])])) {
      expect(a.get('viewername')).toBe('学员小王')
      expect(b.get('viewername')).toBe('推广员小林')
      expect(a.get('viewertoken')).toMatch(/^tk=\w+$/)
      expect(a.get('viewertoken')).not.toBe(b.get('viewertoken'))
    }
    expect(promoter.join()).not.toContain(encodeURIComponent('学员小王'))
  })
})
