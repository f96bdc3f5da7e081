// Plain request/answer records, so the same handler serves node:http and in-process page tests.

export interface ApiRequest {
  method: string
  /** path + query, e.g. "/api/system/info?x=1" */
  url: string
  /** lower-case names */
  headers: Record<string, string>
  body: Uint8Array | null
}

export interface ApiResponse {
  status: number
  /** lower-case names */
  headers: Record<string, string>
  body: Uint8Array | string
  /** for a page: the hashes ("sha256-…") of the inline scripts it may run */
  scriptHashes?: string[]
}
