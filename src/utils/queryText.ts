// Texts that pages put into a query URI-encoded (names may hold "&" or "="), read back once.

export function queryText(raw: string | undefined): string {
  try {
    return decodeURIComponent(raw ?? '')
  } catch {
    return raw ?? ''
  }
}
