// The qualification groups of the server's configuration: JSON text of [{ name, list: [{ url }] }].
export interface QualificationGroup {
  name: string
  list: { url: string }[]
}

/** The groups, or none when the text is not a JSON list; malformed entries are dropped. */
export function parseQualifications(text: unknown): QualificationGroup[] {
  if (typeof text !== 'string' || !text) return []
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return []
  }
  if (!Array.isArray(value)) return []
  return value
    .filter((g): g is Record<string, unknown> => !!g && typeof g === 'object')
    .map((g) => ({
      name: typeof g.name === 'string' ? g.name : '',
      list: (Array.isArray(g.list) ? g.list : [])
        .filter((p): p is Record<string, unknown> => !!p && typeof p === 'object')
        .map((p) => ({ url: typeof p.url === 'string' ? p.url : '' })),
    }))
}
