// Reads a temp file (a picture drawn or picked in this session) as a data URL.
import { readTempFile } from '../files'

export function readFileAsDataURL(path: string): Promise<{ path: string; data: string }> {
  const blob = readTempFile(path)
  if (!blob) return Promise.reject({ errMsg: `readFile:fail no such file ${path}` })
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve({ path, data: String(reader.result) })
    reader.onerror = () => reject({ errMsg: 'readFile:fail ' + String(reader.error) })
    reader.readAsDataURL(blob)
  })
}
