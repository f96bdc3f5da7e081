// Answers to requests that the page's first script sent before the app's code had loaded (the
// first screen's main data, see src/earlyRequests.ts). Each one is taken once, by the first
// request for the same address on behalf of the same user; any other request goes out as usual.
import type { TransportResponse } from './http'

/** Where the first script leaves its requests, by address. */
export const EARLY_ANSWERS_KEY = '__lmEarly'

export interface EarlyRequest {
  /** the "auth-identity" it was sent with ('' for nobody signed in) */
  auth: string
  answer: Promise<TransportResponse>
}

type EarlyRequests = Record<string, EarlyRequest | undefined>

let pageOpening: () => boolean = () => true
/** Tells whether a page is opening now (its first render and loads under way). */
export function whilePageOpening(test: () => boolean): void {
  pageOpening = test
}

function pending(): EarlyRequests | null {
  if (typeof window === 'undefined') return null
  const found = (window as unknown as Record<string, unknown>)[EARLY_ANSWERS_KEY]
  return found && typeof found === 'object' ? (found as EarlyRequests) : null
}

function absolute(url: string): string {
  try {
    return new URL(url, typeof location !== 'undefined' ? location.href : undefined).href
  } catch {
    return url
  }
}

/** The early answer to a GET of `url` with `headers`, handed out once; null when there is none. It rejects when it is no good answer. */
export function takeEarlyAnswer(url: string, headers: Record<string, string>): Promise<TransportResponse> | null {
  const requests = pending()
  if (!requests) return null
  const address = absolute(url)
  const early = requests[address]
  if (!early) return null
  delete requests[address]
  const auth = Object.entries(headers).find(([name]) => name.toLowerCase() === 'auth-identity')?.[1] ?? ''
  if (early.auth !== auth) return null
  // Only a good answer stands in for the request: after a server error the page's own request
  // goes out (a retry must not get the old error back). To a page that is opening it is handed over
  // in a task of its own, as an answer from the network comes, so the page's first render and the
  // drawing of its data stay tasks of their own rather than one long one; asked for before any
  // page opens (the home tab's first answers), it is there at once, for the page's first render.
  const inTask = pageOpening()
  return early.answer.then((answer) => {
    if (!isGoodAnswer(answer)) return Promise.reject(new Error(`early answer ${answer.status}`))
    return inTask ? new Promise((resolve) => setTimeout(() => resolve(answer), 0)) : answer
  })
}

/** An API answer proper: a success status and a body of the API's JSON with a code that is no server error. */
function isGoodAnswer(answer: TransportResponse): boolean {
  if (answer.status < 200 || answer.status >= 300 || typeof answer.body !== 'string') return false
  try {
    const code = Number((JSON.parse(answer.body) as { code?: unknown } | null)?.code)
    return Number.isFinite(code) && !(code >= 500 && code < 600)
  } catch {
    return false
  }
}
