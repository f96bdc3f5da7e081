// Every component that shows server HTML, fed the shared hostile cases where the server's text goes.
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { HOSTILE_HTML, HOSTILE_KEPT_TEXT, hostileLeftovers } from '@/test/hostileHtml'
import QuestionTitle from './question/QuestionTitle.vue'
import OptionRow from './question/OptionRow.vue'
import AnalysisFrame from './question/AnalysisFrame.vue'
import Memory from './question/memory.vue'
import InfoTextView from './InfoTextView.vue'
import UpdatePanel from './update/UpdatePanel.vue'
import ContractBox from '@/homeComponent/contract/components/ContractBox.vue'

let shown: VueWrapper | null = null
afterEach(() => {
  shown?.unmount()
  shown = null
  // The components are attached to the body, and some may draw outside their own root. Clearing it
  // keeps one case's leftovers from being counted in the next.
  document.body.innerHTML = ''
})

/**
 * One row per prop that takes server HTML. The contract box has two, so it is listed twice, each
 * time with harmless HTML in the other prop, and a failure points to a single one.
 */
const PLACES: [string, Component, Record<string, unknown>][] = [
  ['a question title', QuestionTitle, { title: HOSTILE_HTML, html: true }],
  ['an option of a question', OptionRow, { letter: 'A', content: HOSTILE_HTML, html: true }],
  ['the analysis of a question', AnalysisFrame, { chooseList: { id: 1, classify: 1, analysis: { content: HOSTILE_HTML } }, withStatistics: false }],
  ['a recitation item', Memory, { chooseList: { id: 1, titleText: HOSTILE_HTML } }],
  ['an information text', InfoTextView, { content: HOSTILE_HTML }],
  ['the notes of an app update', UpdatePanel, { showVersionPanel: true, versionData: { version: '9.9.9', content: HOSTILE_HTML, url: '', is_force: 0 } }],
  ['the important terms of a contract', ContractBox, { shortContent: HOSTILE_HTML, content: '<p>条款</p>' }],
  ['the terms of a contract', ContractBox, { shortContent: '<p>重要条款</p>', content: HOSTILE_HTML }],
]

describe('server HTML in every component that shows it', () => {
  it.each(PLACES)('%s is drawn harmless, keeping its text', async (_place, component, props) => {
    // Attached to the real body because both checks read the whole document, not just the
    // component's root.
    shown = mount(component, { props, attachTo: document.body })
    await shown.vm.$nextTick()
    // Checked along with the leftovers, since a component that drew nothing would have no
    // leftovers either and would pass the second check alone.
    expect(document.body.textContent).toContain(HOSTILE_KEPT_TEXT)
    expect(hostileLeftovers(document.body)).toEqual([])
  })
})
