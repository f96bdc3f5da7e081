// Page tests: make one API path answer what a test needs (a refusal, a fixture, no answer at all).
import type { Device } from './device'

type Answer = { code: number; msg?: string; data?: unknown } | 'network-failure'
type Pick = (req: { url: string; method: string }) => Answer | undefined

const isApiPath = (url: string, path: string) => url.split('?')[0].replace(/^\/api\/+/, '') === path

/**
 * Answers `path` with `answer` (or what `answer` gives for the request; undefined passes it on)
 * until the returned function is called.
 */
export function answerWith(d: Device, path: string, answer: Answer | Pick): () => void {
  const api = d.api
  const real = api.handle.bind(api)
  api.handle = async (req) => {
    if (!isApiPath(req.url, path)) return real(req)
    const given = typeof answer === 'function' ? answer(req) : answer
    if (given === undefined) return real(req)
    if (given === 'network-failure') return null
    return { status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify({ msg: '', data: {}, ...given }) }
  }
  return () => {
    api.handle = real
  }
}

/** Holds the answers of `path` until `release()`: what a slow server does. */
export function holdAnswers(d: Device, path: string): { release(): Promise<void>; count(): number } {
  const api = d.api
  const real = api.handle.bind(api)
  const held: (() => void)[] = []
  api.handle = (req) => {
    if (!isApiPath(req.url, path)) return real(req)
    return new Promise((resolve, reject) => held.push(() => real(req).then(resolve, reject)))
  }
  return {
    async release() {
      api.handle = real
      for (const go of held.splice(0)) go()
      await d.flush()
    },
    count: () => held.length,
  }
}
