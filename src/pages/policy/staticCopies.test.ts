/*
 * Checks the static policy pages by reading their files from disk and running their shared script
 * against a fake fetch. The markup is examined in an inert template, while the script works on a
 * small content element and a settings element placed in the test document. Each load waits for
 * the request and its answer to settle before handing back the content. The fake fetch and the
 * elements are global, so they are removed after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { seedInfoTexts } from '../../../demo-api/seed/infoTexts'

// The copies the first-launch privacy prompt opens: plain pages shipped in public/static.
const file = (name: string) => readFileSync(join(__dirname, '../../../public/static', name), 'utf8')
const SCRIPT = file('info-text.js')

/**
 * Either an HTTP status with its JSON body, or the literal text for a request that fails before
 * any response arrives.
 */
type Answer = { status: number; body?: unknown } | 'no answer'

/** The page's markup, inert: nothing in it loads. */
function pageOf(page: 'policy' | 'userAgreement'): DocumentFragment {
  const t = document.createElement('template')
  t.innerHTML = file(`${page}/index.html`).replace(/^<!doctype html>/i, '')
  return t.content
}

async function load(page: 'policy' | 'userAgreement', answer: Answer): Promise<{ content: HTMLElement; asked: string[] }> {
  const markup = pageOf(page)
  const content = document.createElement('div')
  content.id = 'content'
  // The script's settings, on an element the test DOM does not try to load.
  const settings = document.createElement('script')
  settings.type = 'text/x-settings'
  const script = markup.querySelector('script')!
  // The settings are copied from the page's real script tag, so a wrong key in the HTML file shows
  // up as a wrong request address.
  for (const name of ['data-key', 'data-server']) settings.setAttribute(name, script.getAttribute(name) ?? '')
  document.body.append(content, settings)
  const asked: string[] = []
  vi.stubGlobal('fetch', async (url: string) => {
    // Recorded before the failure below, so the wait for one request also ends when there is no
    // answer.
    asked.push(url)
    if (answer === 'no answer') throw new TypeError('Failed to fetch')
    // The script gets nothing but a status and a json method; any other property of a real
    // response would be undefined here.
    return { status: answer.status, json: async () => answer.body }
  })
  // Runs the file's text as a function body in global scope, so it picks up the stubbed fetch and
  // the elements added above. Each load runs it afresh.
  new Function(SCRIPT)()
  await vi.waitFor(() => expect(asked).toHaveLength(1))
  // The request has been made by now, but its answer still passes through several promises. These
  // turns let them settle; otherwise the empty-page tests could pass before the script had handled
  // anything.
  for (let i = 0; i < 5; i++) await Promise.resolve()
  return { content, asked }
}

afterEach(() => {
  vi.unstubAllGlobals()
  // Also removes the element with id content, so that the next load does not add a second one with
  // the same id.
  document.body.innerHTML = ''
})

describe('static copies of the policy texts', () => {
  it.each([
    ['policy', '隐私政策', 'privacy_policy'],
    ['userAgreement', '用户协议', 'user_agreement'],
  ] as const)('%s: titled "%s", no inline script, asks the API server for "%s"', async (page, title, key) => {
    const markup = pageOf(page)
    expect(markup.querySelector('title')?.textContent).toBe(title)
    expect(markup.querySelector('#content')?.innerHTML).toBe('')
    const scripts = [...markup.querySelectorAll('script')]
    // One script with a src and no text of its own means that the page carries no inline code.
    expect(scripts.map((s) => [s.getAttribute('src'), s.textContent?.trim()])).toEqual([['../info-text.js', '']])
    const { asked } = await load(page, { status: 200, body: { code: 200, msg: 'ok', data: '<p>x</p>' } })
    expect(asked).toEqual([`${location.origin}/api/system/get-info?key=${key}`])
  })

  it('shows the ordinary markup of the text', async () => {
    const { content } = await load('policy', { status: 200, body: { code: 200, msg: 'ok', data: seedInfoTexts().privacy_policy } })
    expect(content.querySelector('h2')?.textContent).toBe('Lumora隐私政策')
    expect(content.querySelectorAll('li')).toHaveLength(5)
    expect(content.querySelector('strong')?.textContent).toBe('手机号码')
    const link = content.querySelector('a')!
    expect([link.getAttribute('href'), link.getAttribute('rel')]).toEqual(['https://www.example.com/privacy', 'noopener noreferrer'])
  })

  it('keeps nothing that could run', async () => {
    // Mixes an event attribute, a script, an image with an error handler, two links with script or
    // data addresses, and a frame.
    const data = '<p onclick="alert(1)">正文</p><script>alert(1)</script><img src=x onerror="alert(1)"><a href="javascript:alert(1)">a</a><a href="data:text/html,x">b</a><iframe src="about:blank"></iframe>'
    const { content } = await load('policy', { status: 200, body: { code: 200, msg: 'ok', data } })
    // Only the paragraph and the two link labels add text. The script's source must not appear as
    // text either.
    expect(content.textContent).toBe('正文ab')
    // The links may stay as elements, but without an href.
    expect(content.querySelector('script, img, iframe, [onclick], a[href]')).toBeNull()
  })

  // The refusal arrives with HTTP 200 and even carries data, so the script has to look at the code
  // in the body, not just at the status or at whether data is present.
  it.each([
    ['an HTTP error', { status: 500, body: { code: 500, msg: '服务器繁忙' } }],
    ['a refusal', { status: 200, body: { code: 4004, msg: '内容不存在', data: '<p>x</p>' } }],
    ['no answer', 'no answer' as const],
  ])('%s leaves the page empty', async (_name, answer) => {
    const { content } = await load('userAgreement', answer)
    expect(content.innerHTML).toBe('')
  })
})
