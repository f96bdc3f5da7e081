// The demo's lesson media (the video cloud's stand-in): manifests of the seeded on-demand videos,
// live rooms and replay records, the files made at set-up (scripts/demo-media.mjs) with range
// requests, and the two pages the lesson frame's web view shows.
import { readFile, stat } from 'node:fs/promises'
import { join, normalize, sep } from 'node:path'
import type { ApiRequest, ApiResponse } from './types'
import type { DemoState } from './state'
import { classhoursOf } from './seed/learning/courses'
import { trialLessons } from './routes/course/records'
import { AUDIO_VIDS, HLS_VIDS, LIVE_WINDOW, SEGMENT_SECONDS, SEGMENT_COUNT } from './seed/learning/media'

/**
 * Answers media requests from the demo state and one folder on disk. answerDemoMedia decodes the
 * path and picks a branch: JSON manifests, the live playlist, the two HTML pages or a file.
 * Manifests and pages first look the requested id up among the seeded lesson addresses, so an id
 * no lesson carries gets a 404 or a "not found" page. The manifests point back under the same
 * prefix, which brings the player's next request to the playlist or file branch.
 */
export const MEDIA_PREFIX = '/demo-media/'

const TYPES: Record<string, string> = {
  '.mp4': 'video/mp4',
  '.m4a': 'audio/mp4',
  '.m4s': 'video/iso.segment',
  '.ts': 'video/mp2t',
  '.m3u8': 'application/vnd.apple.mpegurl',
}

function text(status: number, body: string, type = 'text/plain; charset=utf-8'): ApiResponse {
  return { status, headers: { 'content-type': type, 'cache-control': 'no-cache' }, body }
}

const notFound = () => text(404, 'Not found')

function jsonAnswer(value: unknown): ApiResponse {
  return text(200, JSON.stringify(value), 'application/json; charset=utf-8')
}

/**
 * Gives a list of nought or one entries so that flatMap drops lessons whose address has no query,
 * including those passed in as ''.
 */
function addressOf(name: string, type: number, url: string): { name: string; type: number; query: URLSearchParams }[] {
  const mark = url.indexOf('?')
  return mark < 0 ? [] : [{ name, type, query: new URLSearchParams(url.slice(mark + 1)) }]
}

/** The query of every seeded lesson address, with the class hour it belongs to. */
function seededAddresses(state: DemoState): { name: string; type: number; query: URLSearchParams }[] {
  const owned = state.learning.userCourses.flatMap((course) =>
    classhoursOf(course).flatMap((hour) => addressOf(hour.name, hour.type, 'url' in hour.online ? hour.online.url : '')),
  )
  // The catalogue's trial lessons play for anyone, before buying.
  const trials = trialLessons(state).flatMap(({ lesson }) =>
    addressOf(String(lesson.name ?? ''), Number(lesson.type), String((lesson.online as { url?: unknown } | undefined)?.url ?? '')),
  )
  // The lookups use find, so when two lessons share an id the owned one gives the title.
  return [...owned, ...trials]
}

const hlsOf = (definition: string) => `${MEDIA_PREFIX}files/hls/${definition}/index.m3u8`

export function vodManifest(state: DemoState, vid: string): unknown {
  // The guard on an empty vid keeps a lesson whose address has an empty vid parameter from
  // matching. Type 3 marks on-demand lessons here; liveManifest looks for 1 and replayManifest for
  // 2.
  const lesson = vid ? seededAddresses(state).find((a) => a.type === 3 && a.query.get('vid') === vid) : undefined
  if (!lesson) return null
  if (AUDIO_VIDS.includes(vid)) {
    return { title: lesson.name, mediaType: 2, definitions: [{ quality: 1, desp: '标准', src: `${MEDIA_PREFIX}files/audio/lesson.m4a` }] }
  }
  const hls = HLS_VIDS.includes(vid)
  const src = (d: string) => (hls ? hlsOf(d) : `${MEDIA_PREFIX}files/vod/${d}.mp4`)
  return {
    title: lesson.name,
    mediaType: 1,
    definitions: [
      { quality: 1, desp: '流畅', src: src('sd') },
      { quality: 2, desp: '高清', src: src('hd') },
    ],
  }
}

function liveManifest(state: DemoState, room: string): unknown {
  const lesson = seededAddresses(state).find((a) => a.type === 1 && a.query.get('roomid') === room)
  // The room is encoded because answerDemoMedia decodes the whole path before it matches the room
  // name.
  return lesson ? { title: lesson.name, src: `${MEDIA_PREFIX}live/${encodeURIComponent(room)}.m3u8` } : null
}

function replayManifest(state: DemoState, record: string): unknown {
  const lesson = record ? seededAddresses(state).find((a) => a.type === 2 && a.query.get('recordid') === record) : undefined
  return lesson ? { title: lesson.name, src: hlsOf('hd') } : null
}

/**
 * A live room loops the clip's segments by the wall clock: a sliding window of the newest
 * segments, with a discontinuity where the loop starts over.
 */
export function livePlaylist(nowMs: number, fmp4 = false): string {
  // Segments are numbered from the epoch, so every request at the same moment sees the same
  // window. With 4-second segments, a window of 3 and a loop of 5, nowMs 41000 gives newest 10 and
  // first 8; the indexes are then 3, 4, 0, with the discontinuity before segment 10.
  const newest = Math.floor(nowMs / 1000 / SEGMENT_SECONDS)
  const first = Math.max(0, newest - LIVE_WINDOW + 1)
  // The discontinuity sequence counts the loop starts up to and including `first`. A window that
  // opens on index 0 therefore writes no tag for it below, as that start is already counted. No
  // end tag is written, which tells players to keep reloading.
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3', `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`, `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / SEGMENT_COUNT)}`]
  // Fragmented MP4 segments can't be decoded without their init section, so the map has to come
  // before the first segment.
  if (fmp4) lines.push(`#EXT-X-MAP:URI="${MEDIA_PREFIX}files/hls/hd/init.mp4"`)
  for (let n = first; n <= newest; n++) {
    const index = n % SEGMENT_COUNT
    if (index === 0 && n !== first) lines.push('#EXT-X-DISCONTINUITY')
    lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(1)},`, `${MEDIA_PREFIX}files/hls/hd/seg${index}.${fmp4 ? 'm4s' : 'ts'}`)
  }
  return lines.join('\n') + '\n'
}

/**
 * One pass over the text, so the ampersands it writes are not escaped again: "<" becomes "&#60;".
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

function page(title: string, body: string): ApiResponse {
  return text(200, `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
    `<title>${escapeHtml(title)}</title><style>body{margin:0;background:#000;color:#fff;font:14px sans-serif}video{width:100%;display:block}p{padding:8px 12px;margin:0}</style>` +
    `</head><body>${body}</body></html>`, 'text/html; charset=utf-8')
}

function vodPage(state: DemoState, query: URLSearchParams): ApiResponse {
  const manifest = vodManifest(state, query.get('vid') ?? '') as { title: string; definitions: { src: string }[] } | null
  if (!manifest) return page('视频不存在', '<p>视频不存在</p>')
  // Takes the last definition: hd for a video, and the single entry for an audio lesson.
  const src = manifest.definitions[manifest.definitions.length - 1].src
  return page(manifest.title, `<video controls playsinline src="${escapeHtml(src)}"></video><p>${escapeHtml(manifest.title)}</p>`)
}

function livePage(state: DemoState, query: URLSearchParams): ApiResponse {
  const room = query.get('roomid') ?? ''
  const manifest = liveManifest(state, room) as { title: string; src: string } | null
  const viewer = query.get('viewername') ?? ''
  if (!manifest) return page('直播间不存在', '<p>直播间不存在</p>')
  // Browsers with HLS of their own play the stream here; the app's plugin plays it everywhere.
  return page(manifest.title, `<video controls autoplay muted playsinline src="${escapeHtml(manifest.src)}"></video>` +
    `<p>${escapeHtml(manifest.title)}</p><p>观看者：${escapeHtml(viewer)}</p>`)
}

/** A file of the media folder, whole or the byte range asked for. */
async function mediaFile(dir: string, relative: string, req: ApiRequest): Promise<ApiResponse> {
  const root = normalize(dir).replace(/[\\/]+$/, '')
  const file = normalize(join(root, relative))
  // The path was decoded already, so it may hold "../" steps; normalize resolves them and this
  // test rejects a result outside the folder. The separator matters: "/x/media-old" also starts
  // with "/x/media".
  if (!file.startsWith(root + sep)) return notFound()
  let size: number
  try {
    const info = await stat(file)
    if (!info.isFile()) return notFound()
    size = info.size
  } catch {
    return notFound()
  }
  const type = TYPES[file.slice(file.lastIndexOf('.'))] ?? 'application/octet-stream'
  const data = new Uint8Array(await readFile(file))
  // A lesson opened in the app's web view plays from an opaque origin, so the files allow any.
  const headers = { 'content-type': type, 'accept-ranges': 'bytes', 'cache-control': 'public, max-age=3600', 'access-control-allow-origin': '*' }
  // Just a single range is understood. A list of ranges or another unit fails the pattern and gets
  // the whole file with 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '')
  if (!range || (range[1] === '' && range[2] === '')) return { status: 200, headers, body: data }
  // An empty first number asks for the last bytes: for a size of 2000, "bytes=-500" gives 1500 to
  // 1999. "bytes=1500-" gives the same range, and an end past the file is cut to 1999.
  let start = range[1] === '' ? size - Number(range[2]) : Number(range[1])
  let end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1)
  // A suffix longer than the file makes start negative, and then the whole file is sent.
  if (range[1] === '') start = Math.max(0, start)
  if (start >= size || start > end) {
    return { status: 416, headers: { ...headers, 'content-range': `bytes */${size}` }, body: '' }
  }
  end = Math.min(end, size - 1)
  // The range's end is inclusive but subarray's is not, hence end + 1: bytes 0-499 are 500 bytes.
  return { status: 206, headers: { ...headers, 'content-range': `bytes ${start}-${end}/${size}` }, body: data.subarray(start, end + 1) }
}

/** Answers a path under /demo-media/; `dir` is the folder the set-up wrote the files to. */
export async function answerDemoMedia(req: ApiRequest, path: string, query: string, state: DemoState, dir: string | undefined): Promise<ApiResponse> {
  const method = req.method.toUpperCase()
  if (method !== 'GET' && method !== 'HEAD') return text(405, 'Method not allowed')
  let rest: string
  try {
    // Malformed percent escapes make decodeURIComponent throw, which is answered as an unknown
    // path.
    rest = decodeURIComponent(path.slice(MEDIA_PREFIX.length))
  } catch {
    return notFound()
  }
  const params = new URLSearchParams(query)
  let m: RegExpExecArray | null
  if ((m = /^vod\/([^/]+)\.json$/.exec(rest))) return answerManifest(vodManifest(state, m[1]))
  if ((m = /^live\/([^/]+)\.json$/.exec(rest))) return answerManifest(liveManifest(state, m[1]))
  if ((m = /^live\/([^/]+)\.m3u8$/.exec(rest))) {
    if (!liveManifest(state, m[1])) return notFound()
    // The init file's presence tells which kind of segments the set-up wrote, and the playlist
    // must name that kind. It is checked on each playlist request, so files made later are picked
    // up without a restart.
    const fmp4 = !!dir && (await stat(join(dir, 'hls', 'hd', 'init.mp4')).then(() => true, () => false))
    return text(200, livePlaylist(Date.now(), fmp4), TYPES['.m3u8'])
  }
  if ((m = /^replay\/([^/]+)\.json$/.exec(rest))) return answerManifest(replayManifest(state, m[1]))
  if (rest === 'vod.html') return vodPage(state, params)
  if (rest === 'live.html') return livePage(state, params)
  if (rest.startsWith('files/') && dir) return mediaFile(dir, rest.slice('files/'.length), req)
  return notFound()
}

function answerManifest(manifest: unknown): ApiResponse {
  return manifest ? jsonAnswer(manifest) : notFound()
}
