// Object-storage upload sink: a browser form POST with a policy, stored in memory by key.
import type { ApiRequest, ApiResponse } from './types'
import type { DemoState } from './seed'
import { MultipartError, parseMultipart } from './multipart'
import { contentTypeFor } from './files'

export interface UploadedFile {
  filename: string | null
  contentType: string | null
  data: Uint8Array
}

/** Checks the upload policy; returns why the upload is refused, or null. Signature checks come later. */
export function verifyUploadPolicy(fields: Record<string, string>, _file: UploadedFile): string | null {
  if (!fields.key) return 'the form has no "key"'
  return null
}

// Answers in the object store's own style: XML errors, empty body on success.
function ossError(status: number, code: string, message: string): ApiResponse {
  const body =
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    `<Error><Code>${code}</Code><Message>${message.replace(/[<&>]/g, '')}</Message></Error>`
  return { status, headers: { 'content-type': 'application/xml; charset=utf-8' }, body }
}

const decoder = new TextDecoder()

export function handleUpload(req: ApiRequest, state: DemoState): ApiResponse {
  const type = req.headers['content-type'] ?? ''
  if (!/^multipart\/form-data\b/i.test(type)) return ossError(400, 'InvalidArgument', 'expected multipart/form-data')
  let parts
  try {
    parts = parseMultipart(req.body ?? new Uint8Array(), type)
  } catch (e) {
    if (e instanceof MultipartError) return ossError(400, 'MalformedPOSTRequest', e.message)
    throw e
  }
  const fields: Record<string, string> = {}
  let file: UploadedFile | null = null
  for (const part of parts) {
    if (part.name === 'file') file = { filename: part.filename, contentType: part.contentType, data: part.data }
    else fields[part.name] = decoder.decode(part.data)
  }
  if (!file) return ossError(400, 'InvalidArgument', 'the form has no "file" part')
  const refusal = verifyUploadPolicy(fields, file)
  if (refusal) return ossError(403, 'AccessDenied', refusal)

  const key = fields.key.replace(/^\/+/, '')
  state.objects.set(key, { contentType: storedType(fields, file, key), body: file.data })
  return { status: 200, headers: {}, body: '' }
}

function storedType(fields: Record<string, string>, file: UploadedFile, key: string): string {
  if (fields['Content-Type']) return fields['Content-Type']
  if (file.contentType && file.contentType !== 'application/octet-stream') return file.contentType
  return contentTypeFor(key) ?? contentTypeFor(file.filename ?? '') ?? 'application/octet-stream'
}
