// Minimal multipart/form-data reader for the upload sink.

export interface MultipartPart {
  name: string
  /**
   * Null when the disposition has no filename parameter; an empty filename stays ''.
   */
  filename: string | null
  contentType: string | null
  data: Uint8Array
}

export class MultipartError extends Error {}

/** The value of one parameter of a header like `form-data; name="key"`, quoted or not. */
export function headerParam(header: string, param: string): string | null {
  // The name must follow the start or a semicolon, so asking for `name` does not match inside
  // `filename`.
  const re = new RegExp(`(?:^|;)\\s*${param}\\s*=\\s*(?:"((?:[^"\\\\]|\\\\.)*)"|([^;\\s]*))`, 'i')
  const m = re.exec(header)
  if (!m) return null
  return m[1] !== undefined ? m[1].replace(/\\(.)/g, '$1') : m[2]
}

const CRLF = Buffer.from('\r\n')
const HEADER_END = Buffer.from('\r\n\r\n')

export function parseMultipart(body: Uint8Array, contentType: string): MultipartPart[] {
  const boundary = headerParam(contentType, 'boundary')
  if (!boundary) throw new MultipartError('multipart body without boundary')
  // A view on the same memory; the offset matters when body is a slice of a larger buffer.
  const buf = Buffer.from(body.buffer, body.byteOffset, body.byteLength)
  const delimiter = Buffer.from(`--${boundary}`)
  // Every delimiter after the first is preceded by CRLF, which belongs to it, not to the part.
  const next = Buffer.concat([CRLF, delimiter])

  // Anything before the first delimiter is skipped.
  let pos = buf.indexOf(delimiter)
  if (pos < 0) throw new MultipartError('multipart body without its boundary')
  pos += delimiter.length
  const parts: MultipartPart[] = []
  for (;;) {
    // At this point pos is just past a delimiter, both on entry and after each part.
    if (buf[pos] === 0x2d && buf[pos + 1] === 0x2d) return parts // "--": closing delimiter
    const lineEnd = buf.indexOf(CRLF, pos)
    if (lineEnd < 0) break
    const start = lineEnd + 2
    const end = buf.indexOf(next, start)
    if (end < 0) break
    const headEnd = buf.indexOf(HEADER_END, start)
    // The blank line must lie before the next delimiter, or it belongs to a later part.
    if (headEnd < 0 || headEnd + 4 > end) throw new MultipartError('multipart part without headers')
    const headers = parseHeaders(buf.subarray(start, headEnd).toString('utf8'))
    const disposition = headers['content-disposition'] ?? ''
    const name = headerParam(disposition, 'name')
    if (name === null) throw new MultipartError('multipart part without a name')
    // The data is copied out, so a part does not share memory with the request body.
    parts.push({
      name,
      filename: headerParam(disposition, 'filename'),
      contentType: headers['content-type'] ?? null,
      data: new Uint8Array(buf.subarray(headEnd + 4, end)),
    })
    pos = end + next.length
  }
  throw new MultipartError('multipart body ends without its closing boundary')
}

function parseHeaders(text: string): Record<string, string> {
  const headers: Record<string, string> = {}
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':')
    // Names are lowercased for lookup, and the first colon splits, so values may contain more.
    // Lines without a name are dropped.
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim()
  }
  return headers
}
