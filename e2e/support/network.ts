// The network as a phone meets it, made on the page's own requests.
import type { Page, Route } from 'playwright-core'

const API = '**/api/**'

/** The ways an answer goes wrong on a bad network. */
export const FAULTS: ReadonlyArray<{ name: string; answer: (route: Route) => Promise<void> }> = [
  { name: 'HTTP 500', answer: (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body>500 Internal Server Error</body></html>' }) },
  { name: 'an HTML page with status 200', answer: (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><html><body>网关维护中</body></html>' }) },
  { name: 'no answer', answer: (route) => route.abort('connectionreset') },
]

/**
 * Makes the page's requests to the API `path` (every API request when left out) fail the given way
 * until the returned function is called.
 */
export async function failApi(page: Page, answer: (route: Route) => Promise<void>, path?: string): Promise<() => Promise<void>> {
  const pattern = path ? `**/api/${path}**` : API
  await page.route(pattern, answer)
  return () => page.unroute(pattern, answer)
}

/**
 * Makes every request of the page (API, page chunks, pictures) take `ms` longer, as on a phone's
 * network, until the returned function is called.
 */
export async function delayNetwork(page: Page, ms: number): Promise<() => Promise<void>> {
  const answer = async (route: Route) => {
    await new Promise((resolve) => setTimeout(resolve, ms))
    await route.fallback().catch(() => undefined)
  }
  await page.route('**/*', answer)
  return () => page.unroute('**/*', answer)
}

/**
 * Makes the page's API requests get through whatever the fault switch does to them: each is asked
 * again (at most `tries` times) until a real JSON answer comes, until the returned function is
 * called. For setting a journey's scene up under the fault switch, never for what it checks.
 */
export async function steadyApi(page: Page, tries = 12): Promise<() => Promise<void>> {
  const answer = async (route: Route) => {
    for (let i = 0; i < tries; i++) {
      const res = await route.fetch().catch(() => null)
      if (!res || res.status() >= 500) continue
      const body = await res.body().catch(() => null)
      if (!body || !isJson(body.toString('utf8'))) continue
      // The body is handed over decoded, so the server's encoding and length no longer apply.
      const headers = Object.fromEntries(Object.entries(res.headers()).filter(([k]) => !/^content-(encoding|length)$/i.test(k)))
      await route.fulfill({ status: res.status(), headers, body }).catch(() => undefined)
      return
    }
    await route.abort('connectionreset').catch(() => undefined)
  }
  await page.route(API, answer)
  return () => page.unroute(API, answer)
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text)
    return true
  } catch {
    return false
  }
}
