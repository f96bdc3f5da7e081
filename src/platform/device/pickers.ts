// Picture picker: the album or the camera through a hidden file input, after the runtime permission.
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

function pickWithInput(count: number, camera: boolean): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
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

onPlatformReset(() => {
  scripted.length = 0
})
