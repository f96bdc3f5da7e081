/** The version record of "system/get-version". */
export interface VersionRecord {
  /** numbers joined by dots, e.g. "3.9.0" */
  version?: string
  /** set for a mandatory update */
  is_must?: number | boolean
  title?: string
  /** change notes, HTML */
  content?: string
  package_url?: string
  [key: string]: unknown
}
