// Picture and video pickers: the album or the camera through a hidden file input, after the runtime permission.
// Picked files become temp files, so their paths end in the file's real extension.
import { saveTempFile } from '../files'
import { requestPermission } from '../native/permissions'
import { onPlatformReset } from '../reset'

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  count?: number
  sourceType?: ImageSource[]
  sizeType?: ('original' | 'compressed')[]
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: { path: string; size: number }[]
}

export interface PickerFailure {
  errMsg: string
}

type Scripted = File[] | 'cancel'
const scripted: Scripted[] = []

function fromCameraOnly(sources: ImageSource[] | undefined): boolean {
  return !!sources && sources.length > 0 && sources.every((s) => s === 'camera')
}

function pickWithInput(count: number, camera: boolean, accept = 'image/*'): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    if (camera) input.setAttribute('capture', 'environment')
    if (count > 1) input.multiple = true
    input.style.display = 'none'
    const done = (files: File[] | null) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => done(input.files?.length ? Array.from(input.files) : null))
    input.addEventListener('cancel', () => done(null))
    document.body.appendChild(input)
    input.click()
  })
}

export async function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, opts.count ?? 9)
  const camera = fromCameraOnly(opts.sourceType)
  const allowed = await requestPermission(camera ? 'CAMERA' : 'READ_EXTERNAL_STORAGE')
  if (!allowed) throw { errMsg: 'chooseImage:fail No Permission' } satisfies PickerFailure
  const next = scripted.shift()
  const files = next === undefined ? await pickWithInput(count, camera) : next === 'cancel' ? null : next
  if (!files || !files.length) throw { errMsg: 'chooseImage:fail cancel' } satisfies PickerFailure
  const tempFiles = files.slice(0, count).map((f) => ({ path: saveTempFile(f, f.name), size: f.size }))
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

/** Scriptable picker for tests: the next chooseImage takes these files (or is cancelled). */
export const pickerDouble = {
  next(files: Array<File | { name: string; type?: string; data?: BlobPart }> | 'cancel'): void {
    if (files === 'cancel') {
      scripted.push('cancel')
      return
    }
    scripted.push(files.map((f) => (f instanceof File ? f : new File([f.data ?? 'picture'], f.name, { type: f.type ?? 'image/png' }))))
  },
}

export interface ChooseVideoOptions {
  sourceType?: ImageSource[]
  compressed?: boolean
  /** seconds, for the camera */
  maxDuration?: number
}

export interface ChooseVideoResult {
  tempFilePath: string
  /** seconds; 0 when the file does not tell */
  duration: number
  /** bytes */
  size: number
  width: number
  height: number
}

export interface VideoInfo {
  /** bytes */
  size: number
  /** seconds */
  duration: number
  width: number
  height: number
}

interface ScriptedVideo {
  file: File
  duration: number
  width: number
  height: number
  unreadable?: boolean
}
const scriptedVideos: (ScriptedVideo | 'cancel')[] = []
const infos = new Map<string, VideoInfo>()

/** What a video element reads of a file; zeros when it cannot tell (no decoder, no element). */
function probeVideo(file: File): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const none = { duration: 0, width: 0, height: 0 }
    if (typeof URL.createObjectURL !== 'function') return resolve(none)
    const video = document.createElement('video')
    const url = URL.createObjectURL(file)
    const done = (value: typeof none) => {
      URL.revokeObjectURL(url)
      resolve(value)
    }
    video.preload = 'metadata'
    video.onloadedmetadata = () =>
      done({ duration: Number.isFinite(video.duration) ? video.duration : 0, width: video.videoWidth, height: video.videoHeight })
    video.onerror = () => done(none)
    setTimeout(() => done(none), 5000)
    video.src = url
  })
}

/** A video from the album or the camera; the path ends in the file's real extension. */
export async function chooseVideo(opts: ChooseVideoOptions = {}): Promise<ChooseVideoResult> {
  const camera = fromCameraOnly(opts.sourceType)
  const allowed = await requestPermission(camera ? 'CAMERA' : 'READ_EXTERNAL_STORAGE')
  if (!allowed) throw { errMsg: 'chooseVideo:fail No Permission' } satisfies PickerFailure
  const next = scriptedVideos.shift()
  let picked: ScriptedVideo | null
  if (next === 'cancel') picked = null
  else if (next) picked = next
  else {
    const files = await pickWithInput(1, camera, 'video/*')
    picked = files?.[0] ? { file: files[0], ...(await probeVideo(files[0])) } : null
  }
  if (!picked) throw { errMsg: 'chooseVideo:fail cancel' } satisfies PickerFailure
  const path = saveTempFile(picked.file, picked.file.name)
  const info = { size: picked.file.size, duration: picked.duration, width: picked.width, height: picked.height }
  if (!picked.unreadable) infos.set(path, info)
  return { tempFilePath: path, ...info }
}

/** What is known of a picked video: its size in bytes and its duration. */
export async function getVideoInfo(opts: { src: string }): Promise<VideoInfo> {
  const info = infos.get(opts.src)
  if (!info) throw { errMsg: 'getVideoInfo:fail file not found' } satisfies PickerFailure
  return { ...info }
}

/** Scriptable video picker for tests. */
export const videoPickerDouble = {
  /** The next chooseVideo picks this file; `size` makes a file of that many bytes without holding them. */
  next(video: { name: string; type?: string; size?: number; duration?: number; unreadable?: boolean } | 'cancel'): void {
    if (video === 'cancel') {
      scriptedVideos.push('cancel')
      return
    }
    const file = new File(['video'], video.name, { type: video.type ?? 'video/mp4' })
    if (video.size !== undefined) Object.defineProperty(file, 'size', { value: video.size })
    scriptedVideos.push({ file, duration: video.duration ?? 0, width: 1280, height: 720, unreadable: video.unreadable })
  },
}

onPlatformReset(() => {
  scripted.length = 0
  scriptedVideos.length = 0
  infos.clear()
})
