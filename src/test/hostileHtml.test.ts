/*
 * Proves that the leftovers check can fail as well as pass: each hostile case, put in raw, must
 * give a finding, and harmless markup must give none.
 */
import { describe, expect, it } from 'vitest'
import { HOSTILE_CASES, hostileLeftovers } from './hostileHtml'

describe('the hostile HTML check', () => {
  // A check that finds nothing in the raw cases would pass any place.
  it.each(HOSTILE_CASES)('finds %s when it is shown as sent', (_label, html) => {
    const el = document.createElement('div')
    // The case is looked up by its HTML, and its index becomes the mark from which a finding takes
    // its label.
    el.innerHTML = `<div data-hostile="${HOSTILE_CASES.findIndex(([, h]) => h === html)}">${html}</div>`
    expect(hostileLeftovers(el).length).toBeGreaterThan(0)
  })

  it('passes ordinary markup with web links and pictures', () => {
    const el = document.createElement('div')
    el.innerHTML = '<p>正文</p><a href="https://www.example.com/">网站</a><a href="mailto:a@example.com">信</a><img src="https://pic.example.com/a.png"><img src="uploads/a.png">'
    expect(hostileLeftovers(el)).toEqual([])
  })
})
