import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'
import { seedInfoTexts } from '../../demo-api/seed/infoTexts'
import { HOSTILE_CASES, HOSTILE_HTML, HOSTILE_KEPT_TEXT, hostileLeftovers } from '@/test/hostileHtml'

function render(html: string): HTMLElement {
  return mount(RichText, { props: { nodes: html } }).element as HTMLElement
}

describe('rich text from the server', () => {
  it.each(HOSTILE_CASES)('drops %s', (_name, html) => {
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

  it.each([
    ['https', 'https://www.example.com/a?b=1'],
    ['http', 'http://www.example.com/'],
    ['a mail address', 'mailto:help@example.com'],
  ])('keeps a %s link and opens it apart from the app', (_name, href) => {
    const a = render(`<a href="${href}">链接</a>`).querySelector('a')!
    expect(a.getAttribute('href')).toBe(href)
    expect(a.getAttribute('target')).toBe('_blank')
    expect(a.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it('keeps the ordinary markup of the policy text', () => {
    const el = render(seedInfoTexts().privacy_policy)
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
