// Comparing a published version name with the installed app's.

function components(version: string | number): number[] {
  // The runtime version code carries one digit per component: 381 is 3.8.1.
  const text = typeof version === 'number' ? String(Math.trunc(version)).split('').join('.') : String(version ?? '').trim()
  if (!text) return []
  return text.split('.').map((part) => {
    const n = parseInt(part, 10)
    return Number.isFinite(n) ? n : 0
  })
}

/** Whether `remote` ("4.0", "3.10.0") is a later version than `current` ("3.9.0" or the code 381). */
export function isNewerVersion(remote: string, current: string | number): boolean {
  const a = components(remote)
  const b = components(current)
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0
    const y = b[i] ?? 0
    if (x !== y) return x > y
  }
  return false
}
