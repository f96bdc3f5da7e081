/*
 * Mounts the payment method picker and the two result panels and checks what they show and emit.
 * The picker's list comes from a mocked payWayList that reads the shared answer object at call
 * time, so a test decides the reply by setting answer.list, and null stands for a refusal. The
 * panels take everything from their props and need no mock. Assertions follow flushed promises
 * wherever a list has to arrive first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { appLife, LoadFailed, setUserAgentForTests } from '@/platform'
import { staticUrl } from '@/config'
import { IOS_UA } from '@/test/device'
import type { payMethod } from '@/utils/api/payorder'
import PayWayE from './PayWayE.vue'
import payTips from './payTips.vue'
import orderPayTips from './orderPayTips.vue'

/**
 * vi.mock is moved above the imports, so the object it shares with the tests is created through
 * vi.hoisted, which runs just as early. The asked count carries over from test to test.
 */
const answer = vi.hoisted(() => ({ list: null as payMethod[] | null, asked: 0 }))
// Everything else in the module stays real; payWayList alone is replaced.
vi.mock('@/utils/api/payorder', async (original) => ({
  ...(await original<object>()),
  // null: the server refused
  payWayList: () => {
    answer.asked += 1
    return answer.list ? Promise.resolve(answer.list) : Promise.reject(new Error('refused'))
  },
}))

const WECHAT: payMethod = { id: 11, name: '微信支付', icon: 'wxpay.png', code: 'wechat', describe: '推荐' }
const ALIPAY: payMethod = { id: 12, name: '支付宝支付', icon: 'alipay.png', code: 'alipay', describe: '支持花呗分期' }
const OTHER: payMethod = { id: 14, name: '苹果支付', icon: 'applepay.png', code: 'apple', describe: '' }

/**
 * The list is set before mounting because the picker asks for it as it starts; the flush lets the
 * answer or the refusal reach the page. LoadFailed, $staticUrl and $life are supplied here because
 * no app is installed around the component.
 */
async function picker(list: payMethod[] | null) {
  answer.list = list
  const w = mount(PayWayE, { global: { components: { LoadFailed }, mocks: { $staticUrl: staticUrl, $life: appLife } } })
  await flushPromises()
  return w
}

// The user agent override outlives a component, so without this reset the iOS case would affect
// later tests.
afterEach(() => setUserAgentForTests(null))

describe('PayWayE', () => {
  it('chooses and emits the first method, then each tapped one', async () => {
    const w = await picker([WECHAT, ALIPAY])
    // The first method is emitted without any tap, so a parent has a choice as soon as the list
    // arrives. emitted() accumulates, which is why the later check lists both events.
    expect(w.emitted('choosePayWay')).toEqual([[WECHAT]])
    expect(w.findAll('[aria-checked="true"]').map((r) => r.text())).toEqual([expect.stringContaining('微信支付')])
    await w.findAll('.pay-way__row')[1].trigger('click')
    expect(w.emitted('choosePayWay')).toEqual([[WECHAT], [ALIPAY]])
    expect(w.find('[aria-checked="true"]').text()).toContain('支付宝支付')
  })

  // Both cases leave the picker without rows, but only the refusal offers a retry; an empty list
  // counts as a valid answer.
  it.each([
    ['an empty list', [], false],
    ['a refused list', null, true],
  ])('%s emits nothing and marks no method', async (_name, list, retry) => {
    const w = await picker(list)
    expect(w.emitted('choosePayWay')).toBeUndefined()
    expect(w.findAll('.pay-way__row')).toHaveLength(0)
    expect(w.text()).toContain('支付方式')
    expect(w.text().includes('重新加载')).toBe(retry)
  })

  it('a refused list offers 重新加载, which asks again and chooses the first method', async () => {
    const w = await picker(null)
    // The count is cleared after the first load, so the 1 expected below is the retry's own
    // request. The new list has to be in place before the click.
    answer.asked = 0
    answer.list = [WECHAT, ALIPAY]
    await w.find('.lm-load-failed__retry').trigger('click')
    await flushPromises()
    expect(answer.asked).toBe(1)
    expect(w.emitted('choosePayWay')).toEqual([[WECHAT]])
    expect(w.text()).not.toContain('重新加载')
  })

  it('shows the WeChat remark as a badge, another in brackets, an empty one not at all', async () => {
    const w = await picker([WECHAT, ALIPAY, OTHER])
    const rows = w.findAll('.pay-way__row')
    expect(rows[0].find('.pay-way__badge').text()).toBe('推荐')
    expect(rows[1].find('.pay-way__remark').text()).toBe('（支持花呗分期)')
    expect(rows[2].find('.pay-way__badge').exists() || rows[2].find('.pay-way__remark').exists()).toBe(false)
  })

  // Methods 11 and 12 are drawn from glyphs inside the page; the third has none and falls back to
  // an image at the static host's images/ path plus its icon name.
  it('draws the two built-in glyphs and loads any other icon from the static host', async () => {
    const w = await picker([WECHAT, ALIPAY, OTHER])
    const rows = w.findAll('.pay-way__row')
    expect(rows[0].find('[data-glyph="wxpay"]').exists()).toBe(true)
    expect(rows[1].find('[data-glyph="alipay"]').exists()).toBe(true)
    expect(rows[2].find('img').attributes('src')).toBe(staticUrl + 'images/applepay.png')
  })

  it('offers the instalment help outside iOS, folding and unfolding it', async () => {
    const w = await picker([ALIPAY])
    expect(w.text()).toContain('温馨提示：电子交易信息为个人敏感信息')
    // The first line of the instructions serves as the marker for folded or unfolded; the notice
    // above it shows in either state.
    expect(w.text()).not.toContain('1.使用方法')
    await w.find('.pay-way__help-link').trigger('click')
    expect(w.text()).toContain('1.使用方法：选择支付宝>>立即支付>>在支付宝界面切换“花呗分期”')
    await w.find('[aria-label="收起"]').trigger('click')
    expect(w.text()).not.toContain('1.使用方法')
  })

  it('in the iOS app shows the notice but not the instalment help', async () => {
    // Set before mounting, so the first render already sees the iOS app.
    setUserAgentForTests(IOS_UA)
    const w = await picker([ALIPAY])
    expect(w.text()).toContain('温馨提示')
    expect(w.text()).not.toContain('如何使用花呗分期')
  })
})

describe('result panels', () => {
  // text() joins the heading and the message without a space, hence the run-together strings. The
  // last row shows that failure wins over isPaying. Titles use the case index because the first
  // argument is a component.
  it.each([
    [payTips, { showPanel: true, isSuccess: true }, '支付成功正在为您跳转…'],
    [payTips, { showPanel: true, isSuccess: false }, '支付失败支付异常，请联系Lumora客服'],
    [orderPayTips, { showPanel: true, isSuccess: true, isPaying: true }, '正在支付支付等待中…'],
    [orderPayTips, { showPanel: true, isSuccess: true, isPaying: false }, '支付成功正在为您跳转…'],
    [orderPayTips, { showPanel: true, isSuccess: false, isPaying: true }, '支付失败支付异常，请联系Lumora客服'],
  ])('%#: shows its face', (panel, props, text) => {
    expect(mount(panel, { props }).text()).toBe(text)
  })

  it('are hidden without showPanel; payTips can be closed, orderPayTips only on its failure face', async () => {
    expect(mount(payTips, { props: { showPanel: false } }).html()).not.toContain('pay-tips')
    const tips = mount(payTips, { props: { showPanel: true, isSuccess: true } })
    // A click on the panel itself must not close it; closeTips comes from the close button.
    await tips.find('.pay-tips').trigger('click')
    expect(tips.emitted('closeTips')).toBeUndefined()
    await tips.find('[aria-label="关闭"]').trigger('click')
    expect(tips.emitted('closeTips')).toHaveLength(1)
    // While the payment is pending there is no close button at all, so the user cannot dismiss the
    // waiting face.
    expect(mount(orderPayTips, { props: { showPanel: true, isSuccess: true, isPaying: true } }).find('[aria-label="关闭"]').exists()).toBe(false)
    const failed = mount(orderPayTips, { props: { showPanel: true, isSuccess: false } })
    await failed.find('[aria-label="关闭"]').trigger('click')
    expect(failed.emitted('closeTips')).toHaveLength(1)
  })
})
