// Course materials: the list of a bought course, and the files themselves, sent as attachments.
import { json, ok, requireUser, type Router } from '../../router'
import { requestOrigin } from '../../origin'
import { intField, ownCourseById, requireValid } from './access'

/**
 * Serves both as the route's path and inside the links that down-list builds, so changing it here
 * keeps the two in step.
 */
const FILE_PATH = 'user-course/material-file'
const encoder = new TextEncoder()

/** A one-page PDF with a line of text. */
function pdf(title: string): Uint8Array {
  // Only printable ASCII stays, because the offsets below are counted in string characters and
  // match the encoded bytes only while each character takes one byte. A title with nothing left
  // becomes 'Lumora'.
  const text = title.replace(/[^\x20-\x7e]/g, '') || 'Lumora'
  // An object's number is its index plus one, and the references rely on that order: the page at
  // index 2 is object 3 and names its content as 4 0 R, the entry at index 3. Moving an entry
  // means renumbering the references.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${44 + text.length} >>\nstream\nBT /F1 24 Tf 72 760 Td (Lumora ${text}) Tj ET\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((o, i) => {
    // Taken before the object is appended, so it marks the object's first byte: the first offset
    // is 9, the length of the header line.
    offsets.push(body.length)
    body += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = body.length
  // Each entry must be exactly 20 bytes, which is why there is a blank before the newline. The
  // count is one above the number of objects because entry 0 heads the free list.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n` + offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return encoder.encode(body)
}

const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  zip: 'application/zip',
  txt: 'text/plain; charset=utf-8',
}

function fileBody(name: string): { type: string; body: Uint8Array } {
  const ext = name.split('.').pop()?.toLowerCase() ?? ''
  // Any pdf name gets the same handbook page; other extensions get a line of text with the file's
  // name. An extension missing from TYPES is sent as plain bytes.
  const body = ext === 'pdf' ? pdf('Study handbook') : encoder.encode(`Lumora 课程资料：${name}\n`)
  return { type: TYPES[ext] ?? 'application/octet-stream', body }
}

export function materialsRoutes(r: Router): void {
  r.get('user-course/down-list', (ctx) => {
    const user = requireUser(ctx)
    const course = requireValid(ownCourseById(ctx, user, intField(ctx, 'course_id', { min: 1 })))
    const origin = requestOrigin(ctx)
    // A material with a stored file links to the route below; otherwise its own url is passed on,
    // or an empty string if it has none. Encoding keeps a name with "&" or Chinese characters
    // whole in the query.
    const rows = (ctx.state.learning.materials[course.course_id] ?? []).map((m) => ({
      name: m.name,
      url: m.file ? `${origin}/api/${FILE_PATH}?course_id=${course.course_id}&file=${encodeURIComponent(m.file)}` : (m.url ?? ''),
    }))
    return ok(rows)
  })

  // A download link as a storage host would sign it: no session header comes with it.
  r.get(FILE_PATH, (ctx) => {
    const courseId = intField(ctx, 'course_id', { min: 1 })
    const name = String(ctx.params.file ?? '')
    const known = (ctx.state.learning.materials[courseId] ?? []).some((m) => m.file === name)
    if (!known) return json(404, { code: 404, msg: '文件不存在', data: {} })
    const { type, body } = fileBody(name)
    // Header values cannot carry Chinese characters, so the name goes out percent-encoded in the
    // UTF-8 form of the filename parameter.
    return {
      status: 200,
      headers: { 'content-type': type, 'content-disposition': `attachment; filename*=UTF-8''${encodeURIComponent(name)}` },
      body,
    }
  })
}
