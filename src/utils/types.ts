/** The answer of every API call. */
export interface ApiResponse<T = any> {
  code: number
  msg: string
  data: T
  [key: string]: unknown
}

/** A picture or media object. */
export interface Attachment {
  id?: number | string
  url?: string
  type?: number | string
  src?: string
  cover_url?: string
  name?: string
  descibe?: string
  [key: string]: unknown
}
