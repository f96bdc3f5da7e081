/*
 * Runs the member material page on a simulated device whose bank API the tests can seed, break and
 * question. Each test starts its own device in the shared `d`, changes the API state or faults if
 * it needs to, and only then opens the page. It then checks shown text, sent requests, stored
 * values or the page stack. The cases cover the clock, the folds, leaving, failed loads and
 * outside content.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Device } from '@/test/device'
import { startBankDevice } from '@/test/bank'
import { HOSTILE_HTML, HOSTILE_KEPT_TEXT, hostileLeftovers } from '@/test/hostileHtml'

let d: Device
// The `?.` matters when the first start fails: `d` is then still undefined, and a throw here would
// add a second error to the real one.
afterEach(() => d?.stop())

const LECTURES = '/questionComponent/question-vip/index?from=vip&textbook_id=1105030201&name=' + encodeURIComponent('小学语文试讲')
const INTERVIEW = '/questionComponent/question-vip/index?from=vip&textbook_id=1105030101&name=' + encodeURIComponent('教育教学类（试看）')
/**
 * Squeezes whitespace runs to one space but does not remove them. A clock at zero therefore reads
 * "00: 00 : 00" and a counted one "00:00:03", and the tests rely on that difference.
 */
const clock = () => d.page().querySelector('.q-top__time, .q-top__clock')?.textContent?.replace(/\s+/g, ' ').trim()
/**
 * Searches only the swipe page that is not hidden and compares the whole trimmed title. A title
 * that is not there makes the click throw, so a test cannot go on without its tap.
 */
async function tapFold(title: string) {
  const titles = d.page().querySelectorAll<HTMLElement>('.swipe-pages__page[aria-hidden="false"] .van-collapse-item__title')
  Array.from(titles).find((t) => t.textContent?.trim() === title)!.click()
  await d.flush()
}
const openFolds = () => Array.from(d.page().querySelectorAll('.swipe-pages__page[aria-hidden="false"] .van-collapse-item__title--expanded')).map((t) => t.textContent?.trim())

describe('member interview material', () => {
  it('records the whole chapter as practised and right, and shows the folds of an interview item', async () => {
    d = await startBankDevice()
    await d.open(INTERVIEW)
    // Comparing the whole list also proves that exactly one request went out, with both items of
    // the chapter in it.
    expect(d.requestsTo('question/practise-answer').map((r) => r.body)).toEqual([
      { textbook_id: '1105030101', answer_at: 1, answer: [{ question_id: expect.any(Number), right: 1 }, { question_id: expect.any(Number), right: 1 }] },
    ])
    expect(d.api.state.bank.wrongBook.filter((w) => w.object_id === 1105030101)).toEqual([])
    expect(d.text()).toContain('1/ 2')
    expect(d.text()).toContain('参考答案')
    expect(clock()).toContain('00: 00 : 00')
    await d.advance(3000)
    expect(clock()).toContain('00:00:03')
  })

  it('leaving through the back arrow stores the chapter and, confirmed, its seconds; reopening resumes the clock', async () => {
    d = await startBankDevice()
    await d.open(INTERVIEW)
    await d.advance(5000)
    await d.tap('[aria-label="返回"]')
    expect(d.storage('vipId')).toBe('1105030101')
    expect(d.text()).toContain('确定要退出吗？')
    // The question about leaving is open during these three seconds, and the clock must stand
    // still at 5.
    await d.advance(3000)
    expect(clock()).toContain('00:00:05')
    await d.tap('取消')
    await d.advance(2000)
    await d.tap('[aria-label="返回"]')
    await d.tap('确定')
    // 5 seconds before the question and 2 after "取消" make 7; the 3 seconds under the dialog are
    // not counted.
    expect(d.storage('vipTime')).toBe(7)
    expect(d.stack()[0].route).toBe('pages/question-bank/index')
    await d.open(INTERVIEW)
    expect(clock()).toContain('00:00:07')
    // The stored seconds belong to chapter 1105030101, so another chapter starts from zero.
    await d.open(LECTURES)
    expect(clock()).toContain('00: 00 : 00')
  })

  it('opening one trial-lecture fold opens all three the first time; a closed fold then stays closed', async () => {
    d = await startBankDevice()
    await d.open(LECTURES)
    await tapFold('教案')
    expect(openFolds()).toEqual(['教案', '试讲稿', '试讲视频'])
    // All three are open by now, so this tap closes one, and the other two must stay as they are.
    await tapFold('试讲稿')
    expect(openFolds()).toEqual(['教案', '试讲视频'])
    const frame = d.page().querySelector('iframe')!
    expect(frame.getAttribute('src')).toBe('https://media.example.com/lecture/xkd.html')
    // An outside page may run its player, but never as the app's origin (its storage holds the sign-in).
    expect(frame.getAttribute('sandbox')?.split(' ')).toContain('allow-scripts')
    expect(frame.getAttribute('sandbox')?.split(' ')).not.toContain('allow-same-origin')
  })

  it('draws a hostile title and reference answer harmless, keeping their text', async () => {
    d = await startBankDevice()
    const [first] = d.api.state.bank.chapters[1105030101].questions
    first.title = HOSTILE_HTML
    // Changed before the page opens, so the load brings the markup. The spread keeps the other
    // fields of the analysis.
    first.analysis = { ...first.analysis, content: HOSTILE_HTML } as never
    await d.open(INTERVIEW)
    // Shows that the markup really was drawn; on a blank page the check for leftovers would pass
    // without proving anything.
    expect(d.page().querySelectorAll('[data-hostile="0"]').length).toBeGreaterThan(0)
    expect(d.text()).toContain(HOSTILE_KEPT_TEXT)
    expect(hostileLeftovers(d.page())).toEqual([])
  })

  it('a lecture video address that is not a web address is not framed', async () => {
    d = await startBankDevice()
    const chapter = d.api.state.bank.chapters[1105030201]
    chapter.questions[0].analysis = { ...chapter.questions[0].analysis, content2: 'javascript:alert(1)' } as never
    await d.open(LECTURES)
    await tapFold('试讲视频')
    expect(d.page().querySelector('iframe')).toBeNull()
    expect(d.text()).toContain('无法打开该视频地址')
  })

  it('a chapter of questions to answer, opened here, marks nothing as practised', async () => {
    d = await startBankDevice()
    await d.open('/questionComponent/question-vip/index?from=vip&textbook_id=101&name=x')
    // The chapter did load, so the missing answer request below is the page's choice and not the
    // result of a failed load.
    expect(d.requestsTo('question/practise')).toHaveLength(1)
    expect(d.requestsTo('question/practise-answer')).toHaveLength(0)
  })

  it('a failed load says so below a working back arrow, and 重新加载 brings the items', async () => {
    d = await startBankDevice()
    // Set after the device has started, so that only the page's own requests are dropped.
    d.api.setFaults({ rules: [{ kind: 'drop', share: 1 }], delayMs: 0, seed: 1 })
    await d.open(INTERVIEW)
    expect(d.text()).toContain('加载失败，请检查网络后重试')
    expect(d.loadingShown()).toBe(false)
    expect(d.page().querySelector('.pre-loading, .van-overlay')).toBeNull()
    expect(d.requestsTo('question/practise-answer')).toHaveLength(0)
    d.api.setFaults({ rules: [], delayMs: 0, seed: null })
    await d.tap('重新加载')
    expect(d.text()).toContain('1/ 2')
    // The count was 0 after the failed load, so the chapter is recorded only once its items have
    // come.
    expect(d.requestsTo('question/practise-answer')).toHaveLength(1)
  })

  it('back while its load has failed leaves at once, with no question about leaving', async () => {
    d = await startBankDevice()
    d.api.setFaults({ rules: [{ kind: 'drop', share: 1 }], delayMs: 0, seed: 1 })
    await d.open(INTERVIEW)
    await d.tap('[aria-label="返回"]')
    expect(d.text()).not.toContain('确定要退出吗')
    expect(d.stack().at(-1)!.route).toBe('pages/question-bank/index')
  })
})
