/*
 * Tests the overview calculation directly and the question bank tab through a simulated device.
 * Most tab tests first save a target on the demo API, copy the resulting subjects into the stored
 * user, and only then open the tab. Several tests replace the API handler on the running device to
 * delay, fail or fake one kind of request while the others pass through. The remaining checks
 * follow taps into the practice, recitation and purchase pages by way of the page stack, the
 * requests sent and the storage left behind.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { switchTab } from '@/platform'
import { IOS_UA, startDevice, type Device } from '@/test/device'
import type { ApiRequest } from '../../../demo-api/types'
import { overviewFigures } from './overview'

/**
 * The empty subject object marks a user who has not chosen a target yet, which is what sends the
 * first visit to the target choice.
 */
const STUDENT = { id: 1002, auth_identity: 'demo-identity-1002-student', mobile: '13800000002', nickname: '学员小王', subject: {} }
const TAB = '/pages/question-bank/index'

let d: Device
afterEach(() => d?.stop())

/**
 * Storage entries given by a test are spread last, so they can override the launch flag. Without
 * userInfo the device is signed out.
 */
async function boot(storage: Record<string, unknown> = {}, userAgent?: string) {
  d = await startDevice({ api: { seed: { startUpAd: false } }, storage: { first_launchFlag: true, ...storage }, userAgent })
  return d
}

async function openTab() {
  await switchTab({ url: TAB })
  await d.flush()
}

const routes = () => d.stack().map((p) => p.route)
const tabNames = () => Array.from(d.page().querySelectorAll('.u-tabs__item')).map((n) => n.textContent?.trim())
/**
 * Rows of collapsed branches stay in the page but are marked hidden, so they are left out here.
 */
const treeNames = () => Array.from(d.page().querySelectorAll('.tree__row:not(.tree__row--hidden) .tree__name')).map((n) => n.textContent)

/** A user whose target was chosen before: the tab reads it from the stored user. */
async function withTarget(subjectIds: number[], storage: Record<string, unknown> = {}) {
  await boot()
  // Calls the demo API directly instead of tapping through the choice, so that the server and the
  // stored user agree on the target.
  const res = await d.api.handle({
    method: 'POST', url: '/api/user/set-subject', headers: { 'auth-identity': STUDENT.auth_identity, 'content-type': 'application/json' },
    body: new TextEncoder().encode(JSON.stringify({ subject_ids: subjectIds })),
  })
  expect(res?.status).toBe(200)
  // Reads back the subject the API built from the ids, including its names, instead of repeating
  // that structure here.
  const target = d.api.state.users.find((u) => u.id === 1002)!.subject
  // Everything is stored before the tab opens, because the tab reads the target as it is shown. A
  // test's own entries come last and can replace the user.
  for (const [k, v] of Object.entries({ userInfo: { ...STUDENT, subject: target }, ...storage })) {
    const { setStorageSync } = await import('@/platform')
    setStorageSync(k, v)
  }
  await openTab()
}

describe('overview figures', () => {
  it.each([
    ['300 questions, 100 answered, 80 right', { question_total: 300, user_question_total: 100, right_total: 80, total: 300 }, 33.3, 80],
    ['nothing answered yet', { question_total: 300, user_question_total: 0, right_total: 0, total: 300 }, 0, 0],
    ['no practice at all', {}, 0, 0],
  ])('%s', (_name, practise, rate, rightRate) => {
    // The recitation figures are the same in each row: 2 of 8 gives 25 percent, even when there is
    // no practice data.
    const figures = overviewFigures({ practise, real: {}, recite: { total: 8, user_total: 2 }, error: {}, like: {} })
    expect(figures).toMatchObject({ rate, right_rate: rightRate, recite_rate: 25, recite_total: 8, recite_user_total: 2 })
  })
})

describe('question bank tab', () => {
  it('on a first visit opens the target choice; a subject choice is saved and the tab shows its subjects', async () => {
    await boot({ userInfo: STUDENT })
    await openTab()
    // The choice lies on top of the tab, so finishing it later returns to the tab beneath.
    expect(routes()).toEqual(['pages/question-bank/index', 'questionComponent/question-change/index'])
    await d.tap('教师资格证')
    await d.tap('小学')
    expect(d.text()).toContain('选择科目')
    await d.tap('综合素质')
    // The exact list shows that the choice was saved once, with only the chosen subject.
    expect(d.requestsTo('user/set-subject').map((r) => r.body)).toEqual([{ subject_ids: [110501] }])
    expect(routes()).toEqual(['pages/question-bank/index'])
    expect(d.storage('bank_newSet')).toBe('old_store')
    expect(d.text()).toContain('教师资格证·小学')
    expect(tabNames()).toEqual(['综合素质'])
    expect(treeNames()).toEqual(['第一章 职业理念', '第二章 教育法律法规', '第三章 文化素养', '第四章 基本能力（会员）'])
    // The stored user has to be updated too, since the next visit reads the target from there.
    expect((d.storage('userInfo') as { subject: { subject_name: string } }).subject.subject_name).toBe('教师资格证·小学')
  })

  it('sends the automatic subjects after the chosen one, and submits a phase without choices at once', async () => {
    await boot({ userInfo: STUDENT })
    await openTab()
    await d.tap('教师资格证')
    await d.tap('中学')
    // The automatic subject is not offered for choice, yet its id appears in the request below.
    expect(d.text()).not.toContain('综合素质（中学）')
    await d.tap('语文学科知识')
    // Order matters in this comparison: the chosen subject comes first and the automatic one
    // follows.
    expect(d.requestsTo('user/set-subject').at(-1)?.body).toEqual({ subject_ids: [120503, 120501] })

    // Tapping the title opens the target choice again from the tab.
    await d.tap('.bank-tab__title')
    await d.tap('教师招聘')
    await d.tap('中小学')
    // No third tap is needed: this phase has nothing to choose, so picking it already sends both
    // of its subjects.
    expect(d.requestsTo('user/set-subject').at(-1)?.body).toEqual({ subject_ids: [210501, 210502] })
    expect(routes()).toEqual(['pages/question-bank/index'])
  })

  it('shows a signed-out iOS guest the fixed subject without saving anything', async () => {
    await boot({}, IOS_UA)
    await openTab()
    expect(routes()).toContain('questionComponent/question-change/index')
    await d.tap('教师资格证')
    await d.tap('中学')
    await d.tap('教育知识与能力')
    expect(d.requestsTo('user/set-subject')).toEqual([])
    // The guest picked a middle school subject, but the request still asks for 110501, so the
    // choice does not decide what is loaded.
    expect(d.requestsTo('user/get-subject-by-id').map((r) => r.query)).toEqual([{ subject_id: '110501' }])
    expect(tabNames()).toEqual(['综合素质', '教育教学知识与能力', '面试题库'])
  })

  it('loads each sub-tab\'s list for the current subject', async () => {
    await withTarget([110501])
    expect(d.text()).toContain('已练0/ 81')
    expect(d.requestsTo('question/index').map((r) => r.query.subject_id)).toEqual(['110501'])
    await d.tap('考点背诵')
    expect(d.requestsTo('question/recite-list').map((r) => r.query.subject_id)).toEqual(['110501'])
    expect(d.text()).toMatch(/6\s*词条总数\s*0\s*已记住数\s*0%\s*记住率/)
    expect(treeNames()).toEqual(['考点一 职业理念', '考点二 职业道德', '考点三 法律法规'])
    expect(d.text()).toContain('词条总数')
    await d.tap('模考大赛')
    expect(d.requestsTo('question/examination-list').at(-1)?.query).toEqual({ subject_id: '110501', page: '1', page_number: '55' })
    await d.tap('真题考试')
    expect(d.requestsTo('question/real-list').at(-1)?.query).toEqual({ subject_id: '110501', page: '1', page_number: '10' })
  })

  it('keeps the sub-tab when the subject tab changes', async () => {
    await withTarget([110501, 110502])
    await d.tap('考点背诵')
    // Remembers how many recitation requests there were, so the check looks only at those made
    // after the subject changed.
    const before = d.requestsTo('question/recite-list').length
    const tabs = d.page().querySelectorAll<HTMLElement>('[role="tab"].u-tabs__item')
    tabs[1].click()
    await d.flush()
    // A recitation request for the second subject proves that the sub-tab stayed put instead of
    // falling back to chapter practice.
    expect(d.requestsTo('question/recite-list').slice(before).map((r) => r.query.subject_id)).toEqual(['110502'])
    expect(treeNames()).toEqual(['考点一 班级管理'])
  })

  it('drops a tree answer that arrives after the user moved to another sub-tab', async () => {
    await withTarget([110501])
    // The original handler is kept, bound to its object, so the replacement can pass requests on
    // to it.
    const handle = d.api.handle.bind(d.api)
    // The empty function satisfies the type checker until the promise executor, which runs at
    // once, puts the real resolver in its place.
    let release: () => void = () => {}
    const gate = new Promise<void>((r) => (release = r))
    d.api.handle = async (req: ApiRequest) => {
      // Only the recitation list waits at the gate; the chapter list is answered as usual.
      if (req.url.includes('recite-list')) await gate
      return handle(req)
    }
    await d.tap('考点背诵')
    // The user leaves while the recitation answer is still held back. Releasing it afterwards
    // makes it arrive last, and it must not replace the chapter tree.
    await d.tap('章节练习')
    release()
    await d.flush()
    expect(treeNames()).toEqual(['第一章 职业理念', '第二章 教育法律法规', '第三章 文化素养', '第四章 基本能力（会员）'])
  })

  it.each([
    ['300 questions, 100 answered, 80 right', { question_total: 300, user_question_total: 100, right_total: 80, total: 300 }, /100\s*已练题数\s*33\.3%\s*完成率\s*80%\s*正确率/],
    ['nothing answered', { question_total: 300, user_question_total: 0, right_total: 0, total: 300 }, /0\s*已练题数\s*0%\s*完成率\s*0%\s*正确率/],
  ])('the overview shows %s', async (_name, practise, shown) => {
    await boot()
    const handle = d.api.handle.bind(d.api)
    d.api.handle = async (req: ApiRequest) => {
      // The question mark after the path keeps the match to this one endpoint; everything else
      // goes to the real handler.
      if (!req.url.includes('/api/question/index?')) return handle(req)
      // Recitation is an empty object here, so only the practice numbers under test differ from
      // row to row.
      const data = { practise, real: {}, recite: {}, error: { total: 0, user_total: 0 }, like: { total: 0, user_total: 0 } }
      return { status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify({ code: 200, msg: 'ok', data }) }
    }
    const { setStorageSync } = await import('@/platform')
    // A ready-made subject in the stored user avoids the target choice, and it must be there
    // before the tab opens.
    setStorageSync('userInfo', { ...STUDENT, subject: { subject_name: '教师资格证·小学', subject_ids: [{ id: 110501, name: '综合素质', icon: '', show_page: 1 }] } })
    await openTab()
    expect(d.text()).toMatch(shown)
  })

  it('opens the wrong book only when there is something in it', async () => {
    await withTarget([110501])
    expect(d.text()).toContain('错题本')
    await d.tap('错题本')
    expect(d.toast()).toBe('暂无错题')
    await d.tap('收藏夹')
    expect(d.toast()).toBe('暂无收藏')
    // Both taps on empty books end in a toast, and neither opens a page.
    expect(routes()).toEqual(['pages/question-bank/index'])
  })
})

/** Chapter practice finds no questions, so storage shows only what the tab's chapter tap did. */
function practiceLoadsNothing() {
  // This wraps the handler of the current device, so it must be called after withTarget, which
  // starts a new one.
  const handle = d.api.handle.bind(d.api)
  d.api.handle = async (req: ApiRequest) => {
    if (req.url.includes('/api/question/practise?')) {
      // The refusal sits in the body's code while the HTTP status stays 200, so it is an answer
      // from the server and not a network failure.
      return { status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify({ code: 404, msg: '章节不存在', data: {} }) }
    }
    return handle(req)
  }
}

describe('question bank tab on a bad network', () => {
  /** Answers the calls to `path` with HTTP 500 until `heal` is called. */
  function failing(path: string) {
    const handle = d.api.handle.bind(d.api)
    let broken = true
    d.api.handle = async (req: ApiRequest) => {
      // The body is HTML rather than JSON, so the failure has to be handled without a readable
      // message from the server.
      if (broken && req.url.includes(`/api/${path}?`)) return { status: 500, headers: { 'content-type': 'text/html' }, body: '<h1>502</h1>' }
      return handle(req)
    }
    // The handler reads the same variable, so calling the returned function makes later requests
    // succeed without another replacement.
    return () => (broken = false)
  }

  // Chapter practice appears twice because it depends on two requests, the tree and the figures. A
  // failure of either one has to show the retry.
  it.each([
    ['章节练习', 'question/practise-list'],
    ['章节练习', 'question/index'],
    ['模考大赛', 'question/examination-list'],
    ['真题考试', 'question/real-list'],
    ['考点背诵', 'question/recite-list'],
  ])('%s: a failed %s says so with 重新加载, which loads it again', async (sub, path) => {
    await withTarget([110501])
    // Moves away before the fault is set, so that tapping a sub-tab loads it again. In the 模考大赛
    // row the second tap hits the sub-tab already open, which must also load again.
    await d.tap('模考大赛')
    const heal = failing(path)
    await d.tap(sub)
    expect(d.page().querySelector('[data-testid="load-failed"]')?.textContent).toContain('重新加载')
    expect(d.text()).not.toContain('暂无数据')
    // Figures from the earlier successful load must not stay on show beside the failure.
    expect(d.text()).not.toContain('已练题数')
    const asked = d.requestsTo(path).length
    // Repaired before the retry is tapped, and counted before that, so a higher count can only
    // come from the retry.
    heal()
    await d.tap('重新加载')
    expect(d.requestsTo(path).length).toBeGreaterThan(asked)
    expect(d.page().querySelector('[data-testid="load-failed"]')).toBeNull()
  })

  it('shows the chapter tree loading, not an empty notice, while it loads', async () => {
    await withTarget([110501])
    const handle = d.api.handle.bind(d.api)
    let release: () => void = () => {}
    const gate = new Promise<void>((r) => (release = r))
    d.api.handle = async (req: ApiRequest) => {
      if (req.url.includes('practise-list')) await gate
      return handle(req)
    }
    // Going to another sub-tab and back makes the chapter list load again, this time held at the
    // gate.
    await d.tap('考点背诵')
    await d.tap('章节练习')
    expect(d.text()).toContain('加载中…')
    expect(d.text()).not.toContain('暂无数据')
    release()
    await d.flush()
    // Once released, the tree shows its four top-level chapters; their sections are still
    // collapsed.
    expect(treeNames()).toHaveLength(4)
  })
})

describe('chapter tap and the cached paper', () => {
  const CHAPTER = 1105010101
  it.each([
    ['reopening the same chapter keeps the paper', { zjId: CHAPTER, textbook_id: CHAPTER }, true, true],
    ['reopening after a submission drops the paper, keeps its seconds', { zjId: CHAPTER, textbook_id: CHAPTER, hadSubmitZjAnwser: 'yes' }, false, true],
    ['another chapter drops paper and seconds', { zjId: 42, textbook_id: 42 }, false, false],
  ])('%s', async (_name, storage, keepsPaper, keepsTime) => {
    // A paper with one question and 37 seconds on the clock stand in storage before the tap. The
    // row's own entries say which chapter they belong to and whether it was submitted.
    await withTarget([110501], { zjLocalStore: '[{"id":1}]', zjLocalTime: 37, ...storage })
    practiceLoadsNothing()
    // The section is hidden until its chapter is expanded, so this tap has to come first.
    await d.tap('[aria-label="展开"]')
    await d.tap('第一节 教育观')
    expect(d.stack().at(-1)).toEqual({
      route: 'questionComponent/question-chapter-practice/index',
      query: { from: 'ZJ', textbook_id: String(CHAPTER), zjSubJectId: '110501' },
    })
    // Chapter practice continues a kept paper (no request, its seconds) and loads a dropped one afresh.
    expect(d.requestsTo('question/practise').length === 0).toBe(keepsPaper)
    // The stored 37 seconds appear as 00:00:37, so the clock goes on from where it stood.
    if (keepsPaper && keepsTime) expect(d.page().querySelector('.q-top__time')?.textContent?.trim()).toBe('00:00:37')
    // Whatever happens to the paper, the tapped chapter is recorded under both keys, as a number
    // here and as text in the query.
    expect([d.storage('zjId'), d.storage('textbook_id')]).toEqual([CHAPTER, CHAPTER])
  })

  it('opens the random practice without touching the cached paper', async () => {
    await withTarget([110501], { zjLocalStore: '[{"id":1}]', zjId: 5 })
    practiceLoadsNothing()
    await d.tap('全局随机抽查练习')
    expect(d.stack().at(-1)?.query).toEqual({ textbook_id: '9110501', from: 'ZJAll', zjSubJectId: '110501' })
    // The random practice replaces the recorded textbook id with its own.
    expect(d.storage('textbook_id')).toBe(9110501)
    // Random practice always starts from a fresh set of its own.
    expect(d.requestsTo('question/practise').map((r) => r.query)).toEqual([{ textbook_id: '9110501' }])
  })

  it('opens recitation for a recitation chapter and records it', async () => {
    await withTarget([110501], { zjLocalStore: '[{"id":1}]', textbook_id: 5 })
    await d.tap('考点背诵')
    await d.tap('考点二 职业道德')
    expect(d.stack().at(-1)?.route).toBe('questionComponent/question-memory-practice/index')
    expect(d.stack().at(-1)?.query).toMatchObject({ from: 'BS', textbook_id: '11050152' })
    expect(d.storage('textbook_id')).toBe(11050152)
    // The stored paper belonged to textbook 5, so opening another one for recitation empties it.
    expect(d.storage('zjLocalStore')).toBe('')
  })
})

describe('member bank', () => {
  const MEMBER_TREE = ['结构化面试', '试讲', '面试备考（暂无内容）']
  it('a locked chapter opens the purchase offer of the subject; buying hands it to order confirmation', async () => {
    await withTarget([110501], { show_page: 1 })
    await d.tap('img[alt="未解锁"]')
    // The offer is requested for the subject of the tab, not for the chapter that was tapped.
    expect(d.requestsTo('/user/vip-info').map((r) => r.query)).toEqual([{ subject_id: '110501' }])
    expect(d.text()).toContain('¥68.00/年')
    expect(d.text()).toContain('解锁本题库全部内容')
    await d.tap('立即购买')
    // The order page gets just the id in its query; the type and price reach it through storage.
    expect(d.storage('courseInfo')).toMatchObject({ type: 4, id: 110501, price: '68.00' })
    expect(d.stack().at(-1)).toEqual({ route: 'homeComponent/confirm-buy/index', query: { id: '110501' } })
  })

  it('a tap on the name of a locked chapter offers the member bank instead of opening it', async () => {
    await withTarget([110501], { show_page: 1 })
    await d.tap('第四章 基本能力（会员）')
    // The single offer request shows that the tap was handled, while the unchanged stack shows
    // that the chapter stayed closed.
    expect(d.requestsTo('/user/vip-info')).toHaveLength(1)
    expect(routes()).toEqual(['pages/question-bank/index'])
  })

  it('a member subject shows its chapters in the member panel and opens a chapter with material', async () => {
    await withTarget([110503], { show_page: 2 })
    expect(d.text()).toContain('总题数')
    // The trial chapter lies inside a collapsed branch, so the branch is expanded before the tap.
    await d.tap('[aria-label="展开"]')
    await d.tap('教育教学类（试看）')
    expect(d.stack().at(-1)?.route).toBe('questionComponent/question-vip/index')
    expect(d.stack().at(-1)?.query).toMatchObject({ from: 'vip', textbook_id: '1105030101' })
  })

  it.each(['模考大赛', '真题考试', '考点背诵'])('chosen from 综合素质 on %s, the member bank shows its own tree and figures', async (sub) => {
    await withTarget([110501], { show_page: 1 })
    // Leaves chapter practice first, so the switch to the member bank starts from a sub-tab with a
    // different kind of list.
    await d.tap(sub)
    await d.tap('.bank-tab__title')
    await d.tap('教师资格证')
    await d.tap('小学')
    await d.tap('面试题库')
    expect(routes()).toEqual(['pages/question-bank/index'])
    // The latest tree and figure requests must both carry the member subject; otherwise the panel
    // would mix in data of the previous one.
    expect(d.requestsTo('question/practise-list').at(-1)?.query).toEqual({ subject_id: '110503' })
    expect(d.requestsTo('question/index').at(-1)?.query).toEqual({ subject_id: '110503' })
    expect(treeNames()).toEqual(MEMBER_TREE)
    expect(d.text()).not.toContain('第一章 职业理念')
  })

  it('a member chapter without items does not open', async () => {
    await withTarget([110503], { show_page: 2 })
    await d.tap('面试备考（暂无内容）')
    // An unchanged stack is the whole check: the tap must not lead to an empty practice page.
    expect(routes()).toEqual(['pages/question-bank/index'])
  })
})
