/*
 * Renders server HTML through the component and inspects the resulting elements. Hostile samples
 * must vanish while the text around them stays, and ordinary markup and links must survive. One
 * test also watches what text reaches the DOM parser, since a clean result alone would not show
 * that.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'
import { seedInfoTexts } from '../../demo-api/seed/infoTexts'
import { HOSTILE_CASES, HOSTILE_HTML, HOSTILE_KEPT_TEXT, hostileLeftovers } from '@/test/hostileHtml'

/**
 * Kept before any spy is set: calling the method through the prototype inside the mock would call
 * the mock again.
 */
const realParse = DOMParser.prototype.parseFromString

function render(html: string): HTMLElement {
  return mount(RichText, { props: { nodes: html } }).element as HTMLElement
}

describe('rich text from the server', () => {
  it.each(HOSTILE_CASES)('drops %s', (_name, html) => {
    // The kept paragraph stands in front of each sample, so a component that passes by dropping
    // everything fails. The index in `data-hostile` tells the cases apart in the output.
    const el = render(`<p>${HOSTILE_KEPT_TEXT}</p><div data-hostile="${HOSTILE_CASES.findIndex(([, h]) => h === html)}">${html}</div>`)
    expect(hostileLeftovers(el)).toEqual([])
    expect(el.textContent).toContain(HOSTILE_KEPT_TEXT)
    expect(el.innerHTML).not.toMatch(/__hostile|javascript:/i)
  })

  it('drops them all at once, keeping the text around them', () => {
    const el = render(HOSTILE_HTML)
    expect(hostileLeftovers(el)).toEqual([])
    expect(el.textContent).toContain(HOSTILE_KEPT_TEXT)
  })

  it('hands no parser an inline handler, and keeps text and other attributes that only look like one', () => {
    const parsed: string[] = []
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString').mockImplementation(function (this: DOMParser, text: string, type: DOMParserSupportedType) {
      parsed.push(String(text))
      return realParse.call(this, text, type)
    })
    // The handlers come double-quoted, in capitals with single quotes, and unquoted. The `alt`
    // value holds a `>` and a handler lookalike, so cutting the tag at the first `>` or matching
    // names inside values would damage it.
    const el = render(`<img src="x.png" onerror="window.hacked=1" ONLOAD='a()' alt="a>b onclick=c" onmouseover=go><p title="on=1">写 onclick="x" 也行</p>`)
    parse.mockRestore()
    // Checks the parser's input, not its result, so removing the handlers after parsing would not
    // be enough.
    expect(parsed.join('')).not.toMatch(/onerror|onload|onmouseover|window\.hacked/i)
    expect(el.querySelector('img')!.getAttribute('alt')).toBe('a>b onclick=c')
    expect(el.querySelector('p')!.getAttribute('title')).toBe('on=1')
    expect(el.querySelector('p')!.textContent).toBe('写 onclick="x" 也行')
  })

  it.each([
    ['https', 'https://www.example.com/a?b=1'],
    ['http', 'http://www.example.com/'],
    ['a mail address', 'mailto:help@example.com'],
  ])('keeps a %s link and opens it apart from the app', (_name, href) => {
    const a = render(`<a href="${href}">链接</a>`).querySelector('a')!
    expect(a.getAttribute('href')).toBe(href)
    // The input has only an `href`, so `target` and `rel` must come from the component.
    expect(a.getAttribute('target')).toBe('_blank')
    expect(a.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it('keeps the ordinary markup of the policy text', () => {
    const el = render(seedInfoTexts().privacy_policy)
    // `querySelectorAll` returns elements in document order, so these lists check the order of the
    // headings and cells as well as their text.
    expect([...el.querySelectorAll('h2, h3')].map((h) => h.textContent)).toEqual(['Lumora隐私政策', '一、我们收集的信息', '二、我们如何使用信息', '三、信息清单'])
    expect(el.querySelectorAll('ul li, ol li')).toHaveLength(5)
    expect([...el.querySelectorAll('td')].map((td) => td.textContent)).toEqual(['手机号码', '登录与找回密码', '练习记录', '生成学习报告'])
    expect(el.querySelector('strong')?.textContent).toBe('手机号码')
    expect(el.querySelector('a')?.getAttribute('href')).toBe('https://www.example.com/privacy')
    expect(el.textContent).toContain('保护您的个人信息及隐私安全')
  })

  it('shows nothing for no text', () => {
    expect(render('').textContent).toBe('')
  })
})
