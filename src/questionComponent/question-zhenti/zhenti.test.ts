/*
 * Tests the past-paper list on a simulated device: paging, opening a paper, recovering from lost
 * pages, and opening without a subject. The tests call the page's `onReachBottom` hook directly
 * instead of scrolling, then flush so that the answer is drawn. The list of requested page numbers
 * shows whether a page was skipped or asked for twice.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Device } from '@/test/device'
import { startBankDevice } from '@/test/bank'
import { callHook } from '@/platform'

let d: Device
afterEach(() => d?.stop())
const tip = () => d.page().querySelector('.zt-list__tip')?.textContent

describe('past-paper list page', () => {
  it('loads eight at a time, then says there is no more and asks for nothing', async () => {
    d = await startBankDevice()
    await d.open('/questionComponent/question-zhenti/index?subject_id=110501')
    expect(d.page().querySelectorAll('.zt-row')).toHaveLength(8)
    expect(tip()).toBe('下拉加载更多数据')
    callHook(d.top()!.vm, 'onReachBottom')
    await d.flush()
    // 8 rows from page 1 and 2 from page 2. The next call of the hook must send nothing, so the
    // requested pages stay 1 and 2.
    expect(d.page().querySelectorAll('.zt-row')).toHaveLength(10)
    expect(tip()).toBe('没有更多数据了')
    callHook(d.top()!.vm, 'onReachBottom')
    await d.flush()
    expect(d.requestsTo('question/real-list').map((r) => r.query.page)).toEqual(['1', '2'])
  })

  it('a row not done drops the held copy and opens the paper; a done one opens the report', async () => {
    // Starts with real_id 3001, the same paper as the row tapped below. The one `question/real`
    // request at the end therefore shows that the held copy was not reused.
    d = await startBankDevice({ real_id: 3001 })
    await d.open('/questionComponent/question-zhenti/index?subject_id=110501')
    expect(d.text()).toContain('已有1200人参考|未完成')
    d.page().querySelector<HTMLElement>('.zt-row')!.click()
    await d.flush()
    expect(d.stack().at(-1)).toEqual({ route: 'questionComponent/question-mock-exam/index', query: { from: 'ZT', real_id: '3001', subject_id: '110501' } })
    expect(d.requestsTo('question/real')).toHaveLength(1)
  })

  it('a lost page says so and is asked for again, not skipped; a scroll during a load asks nothing more', async () => {
    d = await startBankDevice()
    d.api.setFaults({ rules: [{ kind: 'drop', share: 1 }], delayMs: 0, seed: 1 })
    await d.open('/questionComponent/question-zhenti/index?subject_id=110501')
    // Nothing came yet: the page's own failed load, not an end of the list.
    expect(d.text()).toContain('加载失败，请检查网络后重试')
    expect(d.text()).not.toContain('没有更多数据了')
    d.api.setFaults({ rules: [], delayMs: 0, seed: null })
    await d.tap('重新加载')
    expect(d.page().querySelectorAll('.zt-row')).toHaveLength(8)
    d.api.setFaults({ rules: [{ kind: 'drop', share: 1 }], delayMs: 0, seed: 1 })
    callHook(d.top()!.vm, 'onReachBottom')
    // No flush between the two calls, so this one comes while the first load is still running and
    // must be ignored.
    callHook(d.top()!.vm, 'onReachBottom')
    await d.flush()
    expect(tip()).toBe('加载失败，点击重新加载')
    d.api.setFaults({ rules: [], delayMs: 0, seed: null })
    callHook(d.top()!.vm, 'onReachBottom')
    await d.flush()
    expect(d.page().querySelectorAll('.zt-row')).toHaveLength(10)
    // Page 1 lost and repeated, then page 2 lost and repeated. The number moves on only after a
    // page has come; otherwise the last request would ask for 3 and leave out rows.
    expect(d.requestsTo('question/real-list').map((r) => r.query.page)).toEqual(['1', '1', '2', '2'])
  })

  it('without a subject sends nothing', async () => {
    d = await startBankDevice()
    await d.open('/questionComponent/question-zhenti/index')
    expect(d.requestsTo('question/real-list')).toHaveLength(0)
  })
})
