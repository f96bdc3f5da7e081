/*
 * Exercises the review form of a course from the choice of a face to the page that follows a sent
 * review. `openReview` launches the device and opens the form, after which the tests tap, type and
 * compare the bodies sent to `system/comment` with the expected ones. Pictures pass through the
 * picker double and the demo upload. The last group depends on simulated time, because the switch
 * to the orders follows the success message with a delay and must not happen once the page is
 * left.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pickerDouble } from '@/platform'
import { startDevice, type Device } from '@/test/device'
import { STUDENT_IDENTITY } from '../../../demo-api/orderFixtures'
import { COURSE } from '../../../demo-api/seed/course'

const STUDENT = { id: 1002, auth_identity: STUDENT_IDENTITY, nickname: '学员' }
const PAGE = 'userComponent/appraise/index'

let device: Device

/**
 * By default this opens the form for a bought course, as if from an order. Passing `undefined`
 * keeps that query while still giving extra storage.
 */
async function openReview(query = `?cId=${COURSE.bought}&from=order`, storage: Record<string, unknown> = {}) {
  device = await startDevice({ api: { seed: { startUpAd: false } }, storage: { first_launchFlag: true, userInfo: STUDENT, ...storage } })
  await device.open(`/${PAGE}${query}`)
}

afterEach(() => device?.stop())

/**
 * Reduces the image addresses to their file names, so the comparison does not depend on the folder
 * they are served from.
 */
const faces = () => [...device.page().querySelectorAll<HTMLImageElement>('.ap-face img')].map((img) => img.getAttribute('src')!.split('/').pop())
const comments = () => device.requestsTo('system/comment')
const submit = () => device.tap('提交评价')

describe('the review form', () => {
  it('heads the page with the course and its teachers', async () => {
    await openReview()
    expect(device.text()).toContain('教育知识与能力系统班')
    expect(device.requestsTo('index/small-info')[0].query).toEqual({ course_id: String(COURSE.bought) })
  })

  it('the third face colours faces one to three, reads "一般" and sends 30 stars', async () => {
    await openReview()
    await device.tap('[aria-label="一般"]')
    // The third face colours itself and the two before it. A face counts 10 stars, so position
    // three gives the 30 in the request.
    expect(faces()).toEqual(['face2.png', 'face2.png', 'face2.png', 'face.png', 'face.png'])
    expect(device.text()).toContain('一般')
    await device.type('.ap-text__box', '讲得 很清楚')
    // The blank inside the text counts: five characters and one blank make 6.
    expect(device.text()).toContain('6 / 200')
    await submit()
    // `object_id` is a string because it comes from the page's query, unlike `object_type` and
    // `stars`.
    expect(comments().map((r) => r.body)).toEqual([{ object_id: String(COURSE.bought), object_type: 1, stars: 30, content: '讲得 很清楚' }])
  })

  it('the first face sends 10 stars and asks what went wrong', async () => {
    await openReview()
    await device.tap('[aria-label="很不满意"]')
    expect(device.page().querySelector<HTMLTextAreaElement>('.ap-text__box')!.placeholder).toBe('抱歉让您有了不好的体验，请详细描述您的问题，以帮助我们更好的进步~')
    await device.type('.ap-text__box', '  太快了  ')
    await submit()
    // Blanks at both ends are cut before sending; the blank inside the text in the test above
    // stayed.
    expect(comments()[0].body).toMatchObject({ stars: 10, content: '太快了' })
  })

  // Each missing part puts its own warning on the page, but there is one tip. When both are
  // missing, the tip about the text wins, as the last case shows.
  it.each([
    ['no face', false, '讲得好', ['请选择感受'], '请选择整体感受'],
    ['no text', true, '', ['请填写评价内容'], '评价内容不能为空'],
    ['only blanks', true, '   ', ['请填写评价内容'], '评价内容不能为空'],
    ['neither', false, '', ['请选择感受', '请填写评价内容'], '评价内容不能为空'],
  ])('with %s nothing is sent', async (_name, face, text, warnings, tip) => {
    await openReview()
    if (face) await device.tap('[aria-label="还不错"]')
    if (text) await device.type('.ap-text__box', text)
    await submit()
    for (const w of warnings) expect(device.text()).toContain(w)
    expect(device.topTips()).toBe(tip)
    expect(comments()).toHaveLength(0)
  })
})

describe('a picture', () => {
  it('goes up after the explainer and is sent with the review', async () => {
    await openReview()
    await device.tap('添加图片')
    expect(device.root.textContent).toContain('即将申请访问您设备上的照片、媒体内容和文件用于上传投诉')
    // The file is queued before "允许" is tapped, because that tap goes on to the picker.
    pickerDouble.next([{ name: 'note.png' }])
    await device.tap('允许')
    expect(device.requestsTo('system/oss-config')).toHaveLength(1)
    expect(device.page().querySelector('.ap-picture__shown')).not.toBeNull()
    await device.tap('[aria-label="太棒了"]')
    await device.type('.ap-text__box', '好')
    await submit()
    const body = comments()[0].body as { attachments: number[] }
    expect(body.attachments).toHaveLength(1)
    // The id in the request has to be the one the server stored with the review; otherwise the
    // picture would be uploaded but not attached.
    expect(device.api.state.order.reviews[0].attachment_ids).toEqual(body.attachments)
  })

  it('a failed upload says "上传失败" and leaves the box empty', async () => {
    // The stored upload data carries a made-up policy and signature, so the upload is refused
    // while the rest of the form works normally.
    await openReview(undefined, { ossInfo: { host: 'http://127.0.0.1:8080/oss', policy: 'forged', signature: 'x', accessid: 'a', dir: 'uploads/' } })
    await device.tap('添加图片')
    pickerDouble.next([{ name: 'note.png' }])
    await device.tap('允许')
    expect(device.toast()).toBe('上传失败')
    expect(device.page().querySelector('.ap-picture__shown')).toBeNull()
  })
})

describe('after sending', () => {
  async function sendReview(query?: string) {
    await openReview(query)
    await device.tap('[aria-label="还不错"]')
    await device.type('.ap-text__box', '不错')
  }

  it('says so, sends once however often tapped, and opens my orders after 1000 ms', async () => {
    await sendReview()
    const button = device.page().querySelector<HTMLButtonElement>('.ap-submit')!
    // No flush between the clicks: the second comes before the first request has been answered and
    // must not send again.
    button.click()
    button.click()
    await device.flush()
    expect(comments()).toHaveLength(1)
    expect(device.toast()).toBe('评价成功')
    expect(button.disabled).toBe(true)
    // 999 ms is one short of the delay, so the form must still be on top; the next single
    // millisecond completes the 1000.
    await device.advance(999)
    expect(device.stack().at(-1)!.route).toBe(PAGE)
    await device.advance(1)
    expect(device.stack().at(-1)).toEqual({ route: 'userComponent/my-order/index', query: { cId: String(COURSE.bought), from: 'order' } })
  })

  it('opens nothing once the page is left', async () => {
    await sendReview()
    await submit()
    await device.back()
    // Twice the delay, so a switch left pending after the page closed would have shown itself by
    // now.
    await device.advance(2000)
    expect(device.stack().some((p) => p.route === 'userComponent/my-order/index')).toBe(false)
  })

  it('a review answered after the page was left says nothing and opens nothing', async () => {
    await sendReview()
    // The slow answers start after the form is filled, so they delay the review and not the
    // opening of the page. The review is then still unanswered when the user goes back.
    device.api.setFaults({ rules: [{ kind: 'slow', share: 1 }], delayMs: 3000, seed: 1 })
    await submit()
    await device.back()
    const under = device.stack().map((p) => p.route)
    await device.advance(3000)
    expect(comments()).toHaveLength(1)
    expect(device.toast()).toBeNull()
    // The answer has arrived by now. Another 2000 ms covers the delay of 1000 ms that a success
    // would normally start.
    await device.advance(2000)
    expect(device.stack().map((p) => p.route)).toEqual(under)
  })

  it('a refused review keeps the form for another try', async () => {
    // The server refuses a review of this course because it has not been bought, so the refusal is
    // its own and needs no replaced answer.
    await sendReview(`?cId=${COURSE.onSale}&from=order`)
    await submit()
    expect(device.toast()).toBe('购买后才能评价')
    expect(device.page().querySelector<HTMLTextAreaElement>('.ap-text__box')!.value).toBe('不错')
    // After a success the button stays disabled; after a refusal it must be usable again.
    expect(device.page().querySelector<HTMLButtonElement>('.ap-submit')!.disabled).toBe(false)
  })
})
