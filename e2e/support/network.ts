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
