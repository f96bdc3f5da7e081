/*
 * Runs subjective questions through the exam container on a simulated device, from typing and
 * picking media to self-scoring and the homework analysis. `Host` plays the paper page: a change
 * reported by the widget is written to storage and handed back as props, so most tests compare the
 * stored question and not component state. `open` starts the device and stores the paper before
 * mounting. The picker and recorder doubles have to be prepared before the tap that uses them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { feedbackState, pickerDouble, recorderDouble, setStorageSync, videoPickerDouble } from '@/platform'
import { startDevice, type Device } from '@/test/device'
import { STUDENT } from '@/test/bank'
import { $httpClient } from '@/utils/request'
import { listenAnswers, readPaper, writePaperWithCard } from '@/utils/paper'
import type { QuestionItem } from '@/utils/tools'
import examExercises from './examExercises.vue'
import { HOSTILE_HTML, HOSTILE_KEPT_TEXT, hostileLeftovers } from '@/test/hostileHtml'

const KEY = 'mockStore'

/**
 * An unanswered question of 3 points with self-scoring on and all three kinds of media asked for.
 * `extra` is spread last, so a test names only what differs.
 */
function subjectiveQuestion(id: number, extra: Partial<QuestionItem> = {}): QuestionItem {
  return {
    id, classify: 6, title: '<p>请结合材料评析该教师的教育行为。</p>', point: 3, item: [], is_check: 1,
    need_image: 1, need_audio: 1, need_video: 1, show_type: 5, show_type_name: '材料分析题',
    analysis: { content: '<p>该教师践行了以人为本的学生观。</p>', attachment: {} },
    textValue: '', imagesAttachment: [], audioAttachment: {}, videoAttachment: {}, attachments: [], hiddenMediaBtns: false, goSelfScore: false, scores: 0,
    ...extra,
  } as QuestionItem
}

// Stands in for the exam paper page: keeps the paper, stores what the widget reports, moves on after 100 ms.
const Host = defineComponent({
  props: { from: { type: String, default: 'Mock' }, pageType: { type: Number, default: 0 }, ossInfo: { type: Object, default: null } },
  // The paper is read from storage once, at creation, so it has to be stored before `Host` is
  // mounted.
  data: () => ({ list: readPaper(KEY) ?? [], tableIndex: 0, oss: {} as Record<string, unknown>, stop: () => {} }),
  async created() {
    // Keeps the function that ends the listening, which `beforeUnmount` calls.
    this.stop = listenAnswers((list, stay) => {
      writePaperWithCard(KEY, list)
      this.list = list
      // With `stay` the question remains on screen. Otherwise the page turns after 100 ms, so
      // tests advance the time by that much before looking at the position.
      if (!stay) setTimeout(() => (this.tableIndex += 1), 100)
    })
    // A test can pass its own upload settings, as the one for a refused upload does; otherwise
    // they are requested from the simulated server.
    this.oss = this.ossInfo ?? (await $httpClient('system/oss-config')).data
  },
  beforeUnmount() {
    // Without this the listener of an unmounted `Host` would go on writing the paper.
    this.stop()
  },
  render() {
    return h(examExercises, {
      listData: this.list, answerCardData: [], tableIndex: this.tableIndex, pageType: this.pageType, from: this.from,
      ossInfo: this.oss, boxHeight: '900px', boxH: 900,
    })
  },
})

let d: Device
let w: VueWrapper | null = null
// Both variables are emptied because `open` starts a device only when `d` is unset; a stopped one
// left there would be used again.
afterEach(() => {
  w?.unmount()
  w = null
  d?.stop()
  d = undefined as unknown as Device
})

async function open(questions: QuestionItem[], props: Record<string, unknown> = {}): Promise<Device> {
  // A second `open` in the same test keeps the running device, and with it the storage, which is
  // how leaving and coming back is played.
  d ??= await startDevice({ noApp: true, storage: { first_launchFlag: true, userInfo: STUDENT }, api: { seed: { startUpAd: false } } })
  // An existing paper is not overwritten, so `open([])` on the way back shows the answers kept
  // before.
  if (!readPaper(KEY)) setStorageSync(KEY, JSON.stringify(questions))
  w = mount(Host, { props, attachTo: document.body })
  await d.flush()
  return d
}

/**
 * Reads storage anew on each call, so it has to be called after the action; a question taken
 * earlier does not change.
 */
const stored = (i = 0) => readPaper(KEY)![i]
/**
 * Neighbouring pages are in the document too, marked `aria-hidden`; this takes the widget on the
 * visible one.
 */
const widget = () => document.querySelector<HTMLElement>('.q-swiper__page:not([aria-hidden="true"]) .subj')!
/** A button of the question on screen, else one of the sheets and dialogs. */
const button = (text: string) => {
  const find = (root: ParentNode) => Array.from(root.querySelectorAll<HTMLElement>('button')).find((b) => b.textContent?.trim() === text)
  // Other pages can hold buttons with the same text, so the visible question is searched before
  // the whole document.
  return (widget() && find(widget())) || find(document)
}
async function tap(text: string) {
  const el = button(text)
  // Fails with the page's text in the message, which shows what was on screen in place of the
  // button.
  if (!el) throw new Error('no button ' + text + ': ' + document.body.textContent)
  el.click()
  await d.flush()
}
async function typeAnswer(text: string) {
  const area = widget().querySelector('textarea')!
  area.value = text
  // Setting `value` from code fires no event, so the input has to be announced for the widget to
  // notice it.
  area.dispatchEvent(new Event('input'))
  await d.flush()
}
/**
 * A file takes two requests: the POST to the storage host counted here, then its registration,
 * which gives the id kept in the answer.
 */
const uploads = () => d.requests.filter((r) => r.method === 'POST' && r.url.includes('/oss/'))
const registrations = () => d.requestsTo('system/upload-for-oss')

async function uploadPicture(name = 'photo.jpg') {
  // The file is lined up first, because the tap opens the picker at once.
  pickerDouble.next([{ name, type: 'image/jpeg' }])
  await tap('图片')
}

/**
 * Plays a whole recording: open the sheet, start, wait, pause, stop and confirm. It ends with the
 * file handed over and uploaded.
 */
async function record(seconds = 2) {
  await tap('语音')
  await d.flush()
  document.querySelector<HTMLElement>('[aria-label="录音"]')!.click()
  await d.flush()
  await tap('开始录音')
  await d.advance(seconds * 1000)
  // The label shows the elapsed seconds, so it matches only after the advance above.
  await tap(`录音时长 ${seconds}`)
  await tap('停止录音')
  await tap('确定')
}

describe('subjective answer: text and lock', () => {
  it('keeps the text at every keystroke; it is there again after leaving and coming back', async () => {
    await open([subjectiveQuestion(1), subjectiveQuestion(2)])
    await typeAnswer('以')
    // One character is already stored, with no blur or button press needed.
    expect(stored().textValue).toBe('以')
    await typeAnswer('以人为本')
    expect(stored().textValue).toBe('以人为本')
    // Only the component goes away; the device and its storage stay, so the text seen afterwards
    // can only come from the stored paper.
    w!.unmount()
    w = null
    await open([])
    expect(widget().querySelector('textarea')!.value).toBe('以人为本')
  })

  it('"暂存" does nothing on an empty answer; locking stores the flag, makes the text read-only and offers the analysis', async () => {
    await open([subjectiveQuestion(1)])
    await tap('暂存')
    // The flag is still false because there was nothing to keep; the same tap locks the answer
    // once a letter is typed.
    expect(stored().hiddenMediaBtns).toBe(false)
    await typeAnswer('a')
    await tap('暂存')
    expect(stored().hiddenMediaBtns).toBe(true)
    expect(widget().querySelector('textarea')!.readOnly).toBe(true)
    expect(button('查看解析和评分')).toBeTruthy()
    // While the answer is locked the media buttons are gone, so neither text nor files can change
    // until "修改" is tapped.
    expect(button('图片')).toBeUndefined()
    await tap('修改')
    expect(stored()).toMatchObject({ hiddenMediaBtns: false, textValue: 'a' })
    expect(widget().querySelector('textarea')!.readOnly).toBe(false)
  })

  it('"下一题" moves on, and on the last question opens the answer card instead', async () => {
    // With `is_check` 0 there is no self-scoring, so the locked answer offers "下一题". The texts are
    // filled in because an empty answer cannot be locked.
    await open([subjectiveQuestion(1, { is_check: 0, textValue: 'x' }), subjectiveQuestion(2, { is_check: 0, textValue: 'y' })])
    await tap('暂存')
    await tap('下一题')
    await d.advance(100)
    expect(document.querySelector('.q-header__pos')?.textContent?.replace(/\s/g, '')).toBe('2/2')
    await tap('暂存')
    await tap('下一题')
    // The time for a page turn passes here as well, although there is no third question to turn
    // to.
    await d.advance(100)
    expect(document.querySelector('[role="dialog"][aria-label="答题卡"]')).not.toBeNull()
  })
})

describe('subjective answer: media', () => {
  it('uploads the first of several pictures, a recording and a video; their ids go with the answer', async () => {
    await open([subjectiveQuestion(1)])
    // Five pictures are offered at once, and the single upload expected below shows that only the
    // first is taken.
    pickerDouble.next([1, 2, 3, 4, 5].map((n) => ({ name: `p${n}.png`, type: 'image/png' })))
    await tap('图片')
    expect(uploads()).toHaveLength(1)
    // The date folder has six to eight digits because month and day carry no leading zeros. The 13
    // digits are the time in milliseconds, followed by the random part.
    expect(registrations().at(-1)?.body).toMatchObject({ type: 1, name: expect.stringMatching(/^uploads\/app\/u1002\/\d{6,8}\/\d{13}_[0-9a-f]{32}\.png$/) })

    recorderDouble.use('audio/ogg')
    await record(2)
    // The extension follows the type the recorder delivers, here ogg, and is not a fixed one.
    expect(registrations().at(-1)?.body).toMatchObject({ type: 4, name: expect.stringMatching(/\.ogg$/) })

    videoPickerDouble.next({ name: 'my lesson.mp4', duration: 65.4, size: 1000 })
    await tap('视频')
    const video = registrations().at(-1)?.body as Record<string, unknown>
    // A duration of 65.4 s is registered as 65 and shown further down as 00:01:05.
    expect(video).toMatchObject({ type: 2, describe: 65, name: expect.stringMatching(/\/\d{13}_[0-9a-f]{32}\/[\w-]+\.mp4$/) })

    const q = stored()
    const ids = (q.attachments as number[])
    // The ids stand in the order of adding, picture, recording, video, which the index checks
    // below rely on.
    expect(ids).toHaveLength(3)
    expect((q.imagesAttachment as { id: number }[])[0].id).toBe(ids[0])
    expect((q.audioAttachment as { id: number }).id).toBe(ids[1])
    expect(q.videoAttachment).toMatchObject({ id: ids[2], descibe: '00:01:05' })
    expect(widget().querySelector('img[alt="作答图片"]')?.getAttribute('src')).toMatch(/\.png$/)
  })

  it('removing the recording keeps both pictures; removing the first picture then keeps only the second', async () => {
    await open([subjectiveQuestion(1)])
    await uploadPicture('a.jpg')
    await uploadPicture('b.jpg')
    recorderDouble.use()
    await record(1)
    // The pictures were added first, so the first two of the three ids are theirs and the
    // recording's is left out.
    const [first, second] = stored().attachments as number[]
    document.querySelector<HTMLElement>('[aria-label="删除录音"]')!.click()
    await d.flush()
    expect(stored().attachments).toEqual([first, second])
    // A removed recording leaves an empty object, which counts as no media.
    expect(stored().audioAttachment).toEqual({})
    document.querySelector<HTMLElement>('[aria-label="删除第1张图片"]')!.click()
    await d.flush()
    expect(stored().attachments).toEqual([second])
  })

  it('a second recording or video replaces the first, in the ids too', async () => {
    await open([subjectiveQuestion(1)])
    recorderDouble.use()
    await record(1)
    await record(1)
    videoPickerDouble.next({ name: 'a.mp4', duration: 3 })
    await tap('视频')
    videoPickerDouble.next({ name: 'b.mp4', duration: 4 })
    await tap('视频')
    const q = stored()
    // Two ids for four files: the earlier recording and video have to disappear from the list as
    // well as from their fields.
    expect(q.attachments).toEqual([(q.audioAttachment as { id: number }).id, (q.videoAttachment as { id: number }).id])
  })

  it.each([
    ['exactly 500 MB is uploaded', 524288000, null, 1],
    ['one byte more is refused', 524288001, '视频不能超过500MB', 0],
  ])('video size: %s', async (_name, size, toast, count) => {
    await open([subjectiveQuestion(1)])
    videoPickerDouble.next({ name: 'big.mp4', size, duration: 10 })
    await tap('视频')
    // The limit is 500 * 1024 * 1024 = 524288000 bytes, and that size itself still passes. A
    // refused video must not cause any upload request.
    expect(uploads()).toHaveLength(count)
    if (toast) expect(d.toast()).toBe(toast)
  })

  it('a video of no known duration is registered without `describe` and shown without one', async () => {
    await open([subjectiveQuestion(1)])
    videoPickerDouble.next({ name: 'clip.mp4', duration: 0 })
    await tap('视频')
    // A duration of 0 means it is unknown, so the field is left out of the request and not sent as
    // 0.
    expect(registrations().at(-1)?.body).not.toHaveProperty('describe')
    expect(stored().videoAttachment).toMatchObject({ descibe: 0 })
  })

  it('the divider follows the finger, but not within 170 px of the top or the bottom', async () => {
    await open([subjectiveQuestion(1)])
    const handle = widget().querySelector<HTMLElement>('.subj__handle')!
    const title = () => widget().querySelector<HTMLElement>('.subj__title')!.style.height
    const before = title()
    // A plain `Event` has no `touches`, so they are attached by hand; `cancelable` lets a
    // `preventDefault` in the handler take effect.
    const move = (y: number) => handle.dispatchEvent(Object.assign(new Event('touchmove', { cancelable: true }), { touches: [{ clientY: y }] }))
    // 100 px is closer to the top than 170, so the move is ignored and the height stays as it was.
    move(100)
    await d.flush()
    expect(title()).toBe(before)
    // 300 px is far enough from both ends of the 900 px box, and the title's height becomes the
    // finger's position.
    move(300)
    await d.flush()
    expect(title()).toBe('300px')
  })

  it('a video whose information cannot be read is not uploaded', async () => {
    await open([subjectiveQuestion(1)])
    videoPickerDouble.next({ name: 'x.mp4', unreadable: true })
    await tap('视频')
    expect(d.toast()).toBe('上传出错')
    // The information is read before the upload, so a failure there means nothing is sent.
    expect(uploads()).toHaveLength(0)
  })

  it('a refused upload takes the loading indicator down, says so, and keeps the answer', async () => {
    // These settings replace the requested ones and make the upload fail. The text is filled in
    // beforehand to show that the failure leaves it alone.
    await open([subjectiveQuestion(1, { textValue: 'kept' })], { ossInfo: { host: 'http://127.0.0.1:1/oss/', dir: 'uploads/app/', policy: 'x', accessid: 'x', signature: 'bad' } })
    await uploadPicture()
    expect(d.loadingShown()).toBe(false)
    expect(d.toast()).toBe('上传失败，请重试')
    // Registration follows only a successful upload, so no id is created for a file that did not
    // arrive.
    expect(registrations()).toEqual([])
    expect(stored()).toMatchObject({ textValue: 'kept', attachments: [] })
  })
})

describe('subjective answer: self-score and analysis', () => {
  it('offers 1 to 3 points for full marks 3; "保存得分" does nothing until a score is chosen', async () => {
    await open([subjectiveQuestion(1, { textValue: 'x' }), subjectiveQuestion(2)])
    await tap('暂存')
    await tap('查看解析和评分')
    expect(stored().goSelfScore).toBe(true)
    const select = widget().querySelector('select')!
    // The choices run from 1 to the question's `point`; there is no entry for 0 points.
    expect(Array.from(select.options).map((o) => o.textContent)).toEqual(['请选择得分', '1分', '2分', '3分'])
    expect(widget().textContent).toContain('参考答案')
    await tap('保存得分')
    // Gives a page turn the time it would need, so the position checked below proves that none was
    // started.
    await d.advance(100)
    expect(stored().scores).toBe(0)
    expect(document.querySelector('.q-header__pos')?.textContent?.replace(/\s/g, '')).toBe('1/2')
    select.value = '2'
    // The change event is needed for the widget to take over a value set from code.
    select.dispatchEvent(new Event('change'))
    await d.flush()
    await tap('保存得分')
    await d.advance(100)
    expect(stored().scores).toBe(2)
    expect(document.querySelector('.q-header__pos')?.textContent?.replace(/\s/g, '')).toBe('2/2')
  })

  it('a question with full marks 0 shows the reference answer without self-scoring', async () => {
    // Full marks of 0 leave no score to choose from, so only the reference answer is expected.
    await open([subjectiveQuestion(1, { textValue: 'x', point: 0 })])
    await tap('暂存')
    await tap('查看解析和评分')
    expect(widget().textContent).toContain('参考答案')
    expect(widget().querySelector('select')).toBeNull()
  })

  it('the homework analysis shows the saved text and media, the score and the teacher\'s review', async () => {
    // Unlike `open`, this starts the device with the app, because a page with `is_reply=1` in its
    // address is opened before `Host` is mounted.
    d = await startDevice({ storage: { first_launchFlag: true, userInfo: STUDENT }, api: { seed: { startUpAd: false } } })
    await d.open('/questionComponent/question-wrong-chapter/index?is_reply=1')
    // Types 1, 2 and 4 are picture, video and audio, the numbers used at registration. The two
    // points differ so that the source of the displayed score can be told apart.
    const answered = subjectiveQuestion(1, {
      answer: { content: '我的作答', attachments: [{ type: 1, url: 'https://pic.example.com/a.png' }, { type: 2, url: 'https://pic.example.com/v.mp4' }, { type: 4, url: 'https://pic.example.com/a.mp3' }], point: 1 },
      reply: { point: 2, content: '<p>分析到位</p>', url: 'https://pic.example.com/review.mp3' },
    })
    setStorageSync(KEY, JSON.stringify([answered]))
    w = mount(Host, { props: { from: 'HwkA', pageType: 1 }, attachTo: document.body })
    await d.flush()
    // Whitespace is removed so that the comparison does not depend on how the markup is laid out.
    const text = widget().textContent!.replace(/\s+/g, '')
    expect(text).toContain('你的答案我的作答')
    // The 2 comes from `reply.point`; `answer.point` is 1.
    expect(text).toContain('满分3分，得分2分')
    expect(text).toMatch(/老师点评评分：2分.*分析到位/)
    expect(text).toContain('参考答案')
    // One player is for the student's recording and one for the teacher's spoken review.
    expect(widget().querySelectorAll('.free-audio')).toHaveLength(2)
    expect(widget().querySelector('[aria-label="删除视频"]')).toBeNull()
    expect(widget().querySelector('textarea')).toBeNull()
    // the analysis records nothing
    expect(feedbackState.loading).toBeFalsy()
  })

  it('the homework analysis draws a hostile title, teacher\'s review and reference answer harmless', async () => {
    d = await startDevice({ storage: { first_launchFlag: true, userInfo: STUDENT }, api: { seed: { startUpAd: false } } })
    await d.open('/questionComponent/question-wrong-chapter/index?is_reply=1')
    // The same markup goes into the three places that show rich text: title, reference answer and
    // teacher's review.
    const answered = subjectiveQuestion(1, {
      title: HOSTILE_HTML,
      analysis: { content: HOSTILE_HTML },
      answer: { content: '我的作答', attachments: [], point: 1 },
      reply: { point: 2, content: HOSTILE_HTML, url: '' },
    } as Partial<QuestionItem>)
    setStorageSync(KEY, JSON.stringify([answered]))
    w = mount(Host, { props: { from: 'HwkA', pageType: 1 }, attachTo: document.body })
    await d.flush()
    // Three marked elements show that each copy was still drawn, so the check for leftovers cannot
    // pass merely because the content was dropped.
    expect(widget().querySelectorAll('[data-hostile="0"]').length).toBe(3)
    expect(widget().textContent).toContain(HOSTILE_KEPT_TEXT)
    expect(hostileLeftovers(widget())).toEqual([])
  })
})
