/*
 * Runs the static policy copies against the demo API as a build with its own server address would.
 * show() sets up everything anew for each case and returns the filled element with the addresses
 * that were asked. The cases cover the request sent, what the sanitising view keeps or removes,
 * and the empty page after a failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createDemoApi, type DemoApi } from '../../demo-api/app'
import { createTestTransport, type SentRequest } from '@/test/transport'
import { HOSTILE_HTML, HOSTILE_KEPT_TEXT, hostileLeftovers } from '@/test/hostileHtml'

const SERVER = 'https://api.example.com/api/'
const PICTURE = 'https://pic.example.com/uni_static/images/lock.png'

/** Opens the copy of `key` as a build for SERVER would, against the demo API. */
async function show(key: string, prepare: (api: DemoApi) => void = () => undefined) {
  // Drops modules that are already loaded, so the imports below are evaluated again with the
  // stubbed server address. A static import of infoCopy at the top would have run before the stub.
  vi.resetModules()
  vi.stubEnv('VITE_SERVER', SERVER)
  const api = createDemoApi()
  prepare(api)
  const sent: SentRequest[] = []
  const http = await import('@/platform/http')
  // Has to come before mounting, which sends the request at once, and on the same new copy of the
  // http module that infoCopy will import.
  http.useTransport(createTestTransport(api, sent, SERVER))
  const { mountInfoCopy } = await import('./infoCopy')
  const el = document.createElement('div')
  el.dataset.key = key
  document.body.append(el)
  await mountInfoCopy(el).loaded
  // loaded resolves when the text has been assigned; Vue redraws in a microtask after that, so one
  // more turn is needed before reading the element.
  await Promise.resolve()
  return { el, asked: sent.map((r) => r.url) }
}

afterEach(() => {
  vi.unstubAllEnvs()
  document.body.innerHTML = ''
})

describe('static copies of the policy texts', () => {
  it.each([
    ['privacy_policy', 'Lumora隐私政策'],
    ['user_agreement', 'Lumora用户协议'],
  ])('ask the configured server for "%s" and show it', async (key, heading) => {
    const { el, asked } = await show(key)
    expect(asked).toEqual([`${SERVER}system/get-info?key=${key}`])
    expect(el.querySelector('h2')?.textContent).toBe(heading)
  })

  it('keep tables, lists, links and web pictures, and nothing that runs', async () => {
    const html =
      '<table><tr><th>信息</th><th>用途</th></tr><tr><td>手机号码</td><td>登录</td></tr></table>' +
      '<ol><li>一</li><li>二</li></ol>' +
      `<img src="${PICTURE}"><img src="data:image/png;base64,AAAA"><img src="javascript:alert(1)">` +
      '<a href="https://www.example.com/x">网站</a><a href="javascript:alert(1)">点我</a>' +
      '<p onclick="alert(1)">正文</p><script>alert(1)</script>'
    const { el } = await show('privacy_policy', (api) => (api.state.infoTexts.privacy_policy = html))
    expect([...el.querySelectorAll('td')].map((td) => td.textContent)).toEqual(['手机号码', '登录'])
    expect(el.querySelectorAll('ol > li')).toHaveLength(2)
    // Of the three pictures only the https one stays; the data: and javascript: sources are gone.
    expect([...el.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([PICTURE])
    const links = [...el.querySelectorAll('a')]
    // The javascript: link stays as an element but loses its href, and rel is set only on the link
    // that still leads somewhere.
    expect(links.map((a) => [a.getAttribute('href'), a.getAttribute('rel')])).toEqual([
      ['https://www.example.com/x', 'noopener noreferrer'],
      [null, null],
    ])
    expect(el.querySelector('script, [onclick]')).toBeNull()
  })

  it('show the shared hostile cases harmless, keeping the text', async () => {
    const { el } = await show('privacy_policy', (api) => (api.state.infoTexts.privacy_policy = HOSTILE_HTML))
    expect(el.textContent).toContain(HOSTILE_KEPT_TEXT)
    expect(hostileLeftovers(el)).toEqual([])
  })

  it.each([
    ['a refusal', '500'],
    ['no answer', 'drop'],
  ] as const)('%s leaves the page empty', async (_name, kind) => {
    // One kind is answered with an error, the other not at all; fetchInfoText turns both into the
    // empty text.
    const { el } = await show('user_agreement', (api) => api.setFaults({ rules: [{ kind, share: 1 }], delayMs: 0, seed: 1 }))
    expect(el.textContent?.trim()).toBe('')
  })
})
