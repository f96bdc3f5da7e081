// The demo's playable media, made with ffmpeg at set-up into .demo-media/ (never committed): a 30 s
// test clip at two definitions as MP4 and as HLS (2 s segments), which the demo's lives and replays
// also loop over, and a 30 s audio lesson. H.264 and AAC, or VP9 and Opus in fMP4 when the ffmpeg
// at hand has no H.264 encoder.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { aptInstall, ROOT } from './ensure-deps.mjs'

export const MEDIA_DIR = join(ROOT, '.demo-media')
const STAMP = join(MEDIA_DIR, 'media.json')
const SECONDS = 30
export const DEFINITIONS = [
  { name: 'sd', size: '320x180', bitrate: '250k' },
  { name: 'hd', size: '640x360', bitrate: '700k' },
]

function onPath(name) {
  return (process.env.PATH ?? '').split(delimiter).filter(Boolean).map((dir) => join(dir, name)).find((file) => existsSync(file)) ?? null
}

async function findFfmpeg() {
  if (process.env.FFMPEG_PATH && existsSync(process.env.FFMPEG_PATH)) return process.env.FFMPEG_PATH
  const found = onPath('ffmpeg')
  if (found) return found
  try {
    // An optional dev dependency that ships the binary inside its npm package.
    const mod = await import('@ffmpeg-installer/ffmpeg')
    if (mod.default?.path && existsSync(mod.default.path)) return mod.default.path
  } catch {
    /* not installed */
  }
  return null
}

function ffmpeg(binary, args) {
  const res = spawnSync(binary, ['-hide_banner', '-loglevel', 'error', '-y', ...args], { encoding: 'utf8' })
  if (res.status !== 0) throw new Error(`ffmpeg ${args.at(-1)} failed: ${res.stderr || res.error?.message}`)
}

function codecsOf(binary) {
  const res = spawnSync(binary, ['-hide_banner', '-encoders'], { encoding: 'utf8' })
  return /\blibx264\b/.test(res.stdout ?? '') ? 'h264' : 'vp9'
}

function generate(binary) {
  const codec = codecsOf(binary)
  rmSync(MEDIA_DIR, { recursive: true, force: true })
  mkdirSync(join(MEDIA_DIR, 'vod'), { recursive: true })
  mkdirSync(join(MEDIA_DIR, 'audio'), { recursive: true })
  const video = codec === 'h264'
    ? ['-c:v', 'libx264', '-profile:v', 'baseline', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-b:a', '64k']
    : ['-c:v', 'libvpx-vp9', '-deadline', 'realtime', '-cpu-used', '8', '-pix_fmt', 'yuv420p', '-c:a', 'libopus', '-b:a', '64k']
  for (const def of DEFINITIONS) {
    const mp4 = join(MEDIA_DIR, 'vod', `${def.name}.mp4`)
    ffmpeg(binary, [
      '-f', 'lavfi', '-i', `testsrc=size=${def.size}:rate=25:duration=${SECONDS}`,
      '-f', 'lavfi', '-i', `sine=frequency=440:sample_rate=48000:duration=${SECONDS}`,
      ...video, '-b:v', def.bitrate, '-g', '50', '-keyint_min', '50', '-sc_threshold', '0', '-af', 'volume=0.1',
      '-movflags', '+faststart', '-shortest', mp4,
    ])
    const hls = join(MEDIA_DIR, 'hls', def.name)
    mkdirSync(hls, { recursive: true })
    ffmpeg(binary, [
      '-i', mp4, '-c', 'copy', '-f', 'hls', '-hls_time', '2', '-hls_playlist_type', 'vod',
      ...(codec === 'h264' ? ['-bsf:v', 'h264_mp4toannexb', '-hls_segment_type', 'mpegts', '-hls_segment_filename', join(hls, 'seg%d.ts')]
        : ['-hls_segment_type', 'fmp4', '-hls_fmp4_init_filename', 'init.mp4', '-hls_segment_filename', join(hls, 'seg%d.m4s')]),
      join(hls, 'index.m3u8'),
    ])
  }
  ffmpeg(binary, ['-f', 'lavfi', '-i', `sine=frequency=330:sample_rate=48000:duration=${SECONDS}`, '-af', 'volume=0.2',
    ...(codec === 'h264' ? ['-c:a', 'aac', '-b:a', '64k'] : ['-c:a', 'libopus', '-b:a', '64k']), join(MEDIA_DIR, 'audio', 'lesson.m4a')])
  const segments = readdirSync(join(MEDIA_DIR, 'hls', 'hd')).filter((f) => f.startsWith('seg')).length
  writeFileSync(STAMP, JSON.stringify({ codec, seconds: SECONDS, segments, definitions: DEFINITIONS.map((d) => d.name) }, null, 2))
}

/** Makes the media unless it is there; false (with a note) when no ffmpeg can be had. */
export async function ensureDemoMedia() {
  if (existsSync(STAMP)) return true
  let binary = await findFfmpeg()
  if (!binary && typeof process.getuid === 'function' && process.getuid() === 0 && onPath('apt-get')) {
    console.log("[media] installing Debian's ffmpeg with apt-get for the demo's lesson videos")
    await aptInstall(['ffmpeg'])
    binary = await findFfmpeg()
  }
  if (!binary) {
    console.error('[media] no ffmpeg (set FFMPEG_PATH, or on Debian: apt-get install ffmpeg): the demo lessons will not play')
    return false
  }
  try {
    generate(binary)
    console.log(`[media] demo lesson media written to ${MEDIA_DIR}`)
    return true
  } catch (e) {
    console.error(`[media] ${e.message}`)
    return false
  }
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit((await ensureDemoMedia()) ? 0 : 1)
