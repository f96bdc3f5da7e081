/*
 * Checks which addresses the in-app web page puts in its frame and how much that frame is allowed
 * to do. Most tests go through `jumpOuter`, which carries the address and an optional label to the
 * page; the tests then read the frame's attributes, the title bar or the error text. The sandbox
 * value is the main point: only pages inside the app's own web app folder get `allow-same-origin`,
 * and the others run with an opaque origin.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startDevice, type Device } from '@/test/device'
import { jumpOuter } from '@/utils/tools'
import { baseconfig } from '@/config'

/**
 * Without `allow-same-origin` the browser gives the framed page an opaque origin, so it cannot
 * read the app's storage even when it is served from the same host. The tests compare the whole
 * string, so the order of the words matters too.
 */
const OPAQUE = 'allow-scripts allow-forms allow-popups'
const START = { storage: { first_launchFlag: true }, api: { seed: { startUpAd: false } } }

let d: Device
afterEach(() => d?.stop())

const frame = () => d.page().querySelector('iframe')
const title = () => d.page().querySelector('.lm-titlebar__title')!.textContent

async function openThroughJumpOuter(address: string, label = ''): Promise<void> {
  d = await startDevice(START)
  await jumpOuter(address, label)
  // `flush` lets the opened page render before a test looks for its frame.
  await d.flush()
}

describe('in-app web page', () => {
  // The first address would be cut at its `&` or `#` if it were passed on unescaped. The second
  // would change if it were decoded twice: `%20` to a space and `50%25` to `50%`.
  it.each([
    ['"&" and "?"', 'https://www.example.com/a?b=1&c=2#top'],
    ['escapes of its own, kept as they are', 'https://www.example.com/a%20b?q=%E4%B8%AD&r=50%25'],
  ])('shows exactly the address jumpOuter gave, %s included, in a sandboxed frame', async (_what, address) => {
    await openThroughJumpOuter(address)
    expect(d.top()?.route).toBe('pages/webview/index')
    expect(frame()?.getAttribute('src')).toBe(address)
    expect(frame()?.getAttribute('sandbox')).toBe(OPAQUE)
    expect(frame()?.getAttribute('referrerpolicy')).toBe('no-referrer')
  })

  // Wherever an outside page redirects or navigates to, it never runs with the app's storage.
  it.each([
    ['an outside page', 'https://www.example.com/campaign'],
    ['an outside page named like the web app', 'https://www.example.com/h5/activity/sign'],
    ['a host that only starts with the app\'s', `${location.protocol}//${location.hostname}.evil.example:${location.port}/h5/a`],
    ['a page of the app\'s own origin the app does not name', location.origin + '/static-host/probes/storage.html'],
    ['the web app\'s folder left by "../"', baseconfig.h5baseUrl + '../static-host/probes/storage.html'],
    ['the web app\'s folder left by an escaped "/"', baseconfig.h5baseUrl + '..%2Fstatic-host/probes/storage.html'],
    ['the web app\'s folder left by an escaped "\\"', baseconfig.h5baseUrl + '..%5Cstatic-host/probes/storage.html'],
  ])('frames %s without allow-same-origin', async (_what, address) => {
    // Comparing only the start of the address would let several of these pass. The `../` case
    // begins with `h5baseUrl` and still resolves outside it, while URL parsing leaves `%2F` and
    // `%5C` escaped, so those two look like one path segment inside the folder.
    await openThroughJumpOuter(address)
    expect(frame()?.getAttribute('src')).toBe(address)
    expect(frame()?.getAttribute('sandbox')).toBe(OPAQUE)
  })

  it('frames a page of the app\'s own web app with its origin, so it keeps its sign-in', async () => {
    await openThroughJumpOuter(baseconfig.h5baseUrl + 'activity/sign?token=demo-identity-1001-promoter')
    expect(frame()?.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups')
  })

  it.each([
    ['with a label, the title bar shows it', '课程介绍', '课程介绍'],
    ['a label with a "%" sign shows it as it is', '满100减20%', '满100减20%'],
    ['without a label, the title stays empty', '', ''],
  ])('%s', async (_name, label, shown) => {
    // The label ending in `20%` is the hard case: decoding a bare `%` throws a `URIError`, so it
    // only survives if it is escaped on the way and decoded once.
    await openThroughJumpOuter('http://www.example.com/', label)
    expect(title()).toBe(shown)
  })

  it.each([
    ['a javascript: address', 'javascript:alert(1)'],
    ['a data: address', 'data:text/html,<script>alert(1)</script>'],
    ['a file address', 'file:///etc/passwd'],
    ['a relative address', '/pages/index/index'],
  ])('%s is not opened; an error text shows instead', async (_name, address) => {
    // The web page itself still opens and shows the error text; it just draws no frame.
    await openThroughJumpOuter(address)
    expect(frame()).toBeNull()
    expect(d.page().textContent).toContain('无法打开该网页地址')
  })

  it('an address that cannot be read back opens nothing', async () => {
    d = await startDevice(START)
    // Opened directly, because the broken value has to reach the page as it is. `%E0%A4%A` ends in
    // half an escape, so `decodeURIComponent` throws on it.
    await d.open('/pages/webview/index?url=%E0%A4%A')
    expect(frame()).toBeNull()
  })
})
