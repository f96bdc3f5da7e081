/*
 * Checks the evaluation layer that the native player raises when a student backs out after 600 s
 * of a lesson with `comment` 0. `openLayer` brings a simulated phone to that point; the tests then
 * choose a face, type and tap, and read the outcome from the page, the route stack, the recorded
 * requests and the state of the simulated server. They share `d`, which `openLayer` has to fill
 * before the other helpers can read it. An answered review opens the next page, an unanswered one
 * leaves the layer as it was.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Device } from '@/test/device'
import { baseconfig } from '@/config'
import { APOLOGY_HINT, DEFAULT_HINT } from '@/utils/learning/evaluation'
import { bootPhone, openPlayer, routes } from './testPlayer'

let d: Device
afterEach(() => d?.stop())

const DROP_ALL = { rules: [{ kind: 'drop' as const, share: 1 }], delayMs: 0, seed: 1 }
const faces = () => [...d.page().querySelectorAll<HTMLImageElement>('.eval__face img')].map((img) => img.getAttribute('src')!.replace(/^.*images\//, ''))
const comments = () => d.requestsTo('system/comment')

/** Opens the player over the course centre, stays 600 s and backs out twice: the layer. */
async function openLayer(q = {}): Promise<void> {
  d = await bootPhone()
  await d.open('/myCComponent/course-center/index?id=5003&cId=3')
  await openPlayer(d, { comment: '0', ...q })
  // 600 s is the shortest stay that brings up the layer; 599 s would let the player leave. The
  // first back then ends full screen and the second one raises the layer.
  await d.advance(600000)
  await d.back()
  await d.back()
}

async function chooseFace(i: number): Promise<void> {
  d.page().querySelectorAll<HTMLElement>('.eval__face')[i].click()
  await d.flush()
}

describe('native player: the evaluation layer', () => {
  it('opens over a paused player with the teacher, no face and a grey "提交"', async () => {
    await openLayer()
    const layer = d.page().querySelector('.pj-layer')!
    expect(layer.textContent).toContain('提交评价')
    expect(layer.textContent).toContain('李老师')
    expect(layer.textContent).toContain('第一节 教育的概念')
    // sized for the 844 px width of the phone on its side, as the player loads
    expect(layer.querySelector('.eval__head')!.getAttribute('src')).toBe(`${baseconfig.picBaseUrl}uploads/head/1001.png?x-oss-process=image/resize,w_${2 * 844}`)
    expect(layer.textContent).toContain('点击选择听课感受')
    expect(layer.querySelector('.eval__time')).toBeNull()
    expect(layer.querySelector('.eval__submit--on')).toBeNull()
    expect(d.page().querySelector('textarea')!.getAttribute('placeholder')).toBe(DEFAULT_HINT)
    expect(faces()).toEqual(['face.png', 'face.png', 'face.png', 'face.png', 'face.png'])
  })

  it('face 0 then 4: five "face4.png", "太棒了", the apology hint stays', async () => {
    await openLayer()
    await chooseFace(0)
    // The faces up to the chosen index take the picture of that index, so index 0 changes one
    // image and index 4 changes five.
    expect(faces()).toEqual(['face0.png', 'face.png', 'face.png', 'face.png', 'face.png'])
    await chooseFace(4)
    expect(faces()).toEqual(Array(5).fill('face4.png'))
    expect(d.page().querySelector('.eval__feeling')!.textContent).toBe('太棒了')
    expect(d.page().querySelector('textarea')!.getAttribute('placeholder')).toBe(APOLOGY_HINT)
    expect(d.page().querySelector('.eval__submit--on')).not.toBeNull()
    await chooseFace(2)
    expect(d.page().querySelector('textarea')!.getAttribute('placeholder')).toBe(DEFAULT_HINT)
  })

  // Stars are (face + 1) × 10, so face 2 gives 30. The text is trimmed first and goes along from
  // 10 characters up: ' 一 ' counts 1 and '123456789' counts 9, so neither has a `content`, while
  // the padded third text counts 10 and has one.
  it.each([
    [' 一 ', 2, { stars: 30 }],
    ['123456789', 0, { stars: 10 }],
    ['  一二三四五六七八九十  ', 4, { stars: 50, content: '一二三四五六七八九十' }],
  ])('text %j with face %i sends %j, then reopens the course centre with reload', async (text, face, expected) => {
    await openLayer()
    await chooseFace(face)
    await d.type('textarea', text)
    expect(d.page().querySelector('.eval__count')!.textContent).toBe(`${text.trim().length} / 200`)
    await d.tap('提交')
    expect(comments()).toHaveLength(1)
    expect(comments()[0].body).toEqual({ object_type: 2, object_id: '1111', ...expected })
    expect(d.stack().at(-1)).toEqual({ route: 'myCComponent/course-center/index', query: { id: '5003', cId: '3', reload: 'true' } })
    expect(d.api.state.learning.userCourses.find((c) => c.id === 5003)!.timetable[1].list[0].online).toMatchObject({ comment: 1 })
  })

  it('from the campaign page a submit opens the campaign page', async () => {
    // An empty `cId` makes `playerUrl` leave that pair out of the address, and `pageId` 9 returns
    // as the campaign page's `id`.
    await openLayer({ from: 'activeHome', pageId: 9, cId: '' })
    await chooseFace(3)
    await d.tap('提交')
    expect(d.stack().at(-1)).toEqual({ route: 'pages/active/home', query: { id: '9' } })
  })

  it('without a face "提交" sends nothing; the close picture goes back one page and posts nothing', async () => {
    await openLayer()
    await d.tap('提交')
    expect(comments()).toHaveLength(0)
    await chooseFace(1)
    await d.tap('[aria-label="关闭"]')
    expect(comments()).toHaveLength(0)
    // Comparing the whole stack shows that closing pops the player and opens no further page.
    expect(routes(d)).toEqual(['pages/index/index', 'myCComponent/course-center/index'])
  })

  it('a review that gets no answer keeps the face and the text; a tap while one is on its way sends nothing', async () => {
    await openLayer()
    await chooseFace(3)
    await d.type('textarea', '老师讲得很清楚，例题也很好')
    d.api.setFaults(DROP_ALL)
    await d.tap('提交')
    expect(comments()).toHaveLength(1)
    expect(d.toast()).toBe('网络异常，评价未提交，请重试')
    expect(faces().filter((f) => f === 'face3.png')).toHaveLength(4)
    expect((d.page().querySelector('textarea') as HTMLTextAreaElement).value).toBe('老师讲得很清楚，例题也很好')
    expect(routes(d).at(-1)).toBe('pages/learn-frame-db/index')

    // The late answer keeps the request open for 3000 ms, so the second tap falls while the first
    // is pending. The count of 2 is the dropped request plus this one.
    d.api.setFaults({ rules: [{ kind: 'slow', share: 1 }], delayMs: 3000, seed: 1 })
    await d.tap('提交')
    await d.tap('提交')
    expect(comments()).toHaveLength(2)
    await d.advance(3000)
    expect(routes(d).at(-1)).toBe('myCComponent/course-center/index')
    // The dropped request left nothing on the server, so two requests end in one stored review.
    expect(d.api.state.learning.classhourReviews).toHaveLength(1)
  })
})
