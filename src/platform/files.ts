// Temporary files picked or downloaded in this session, reached by path like the phone's temp files.
const files = new Map<string, Blob>()
let counter = 0

const EXT_BY_TYPE: Record<string, string> = {
  'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp', 'image/svg+xml': 'svg',
  'video/mp4': 'mp4', 'audio/mpeg': 'mp3', 'audio/aac': 'aac', 'application/octet-stream': 'bin',
  'application/vnd.android.package-archive': 'apk',
}

export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  const slash = name.lastIndexOf('/')
  return dot > slash && dot >= 0 ? name.slice(dot + 1) : ''
}

/** Keeps a blob and returns its temp path; the path ends in the file's real extension. */
export function saveTempFile(blob: Blob, name = ''): string {
  const ext = extensionOf(name) || EXT_BY_TYPE[blob.type] || 'bin'
  counter += 1
  const path = `_doc/tmp/${Date.now()}_${counter}.${ext.toLowerCase()}`
  files.set(path, blob)
  return path
}

export function readTempFile(path: string): Blob | undefined {
  return files.get(path)
}

export function tempFileUrl(path: string): string {
  const blob = files.get(path)
  return blob ? URL.createObjectURL(blob) : ''
}

export function clearTempFiles(): void {
  files.clear()
}

/** Bytes held by the temp files. */
export function tempFilesSize(): number {
  let total = 0
  for (const blob of files.values()) total += blob.size
  return total
}
