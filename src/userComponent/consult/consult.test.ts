/*
 * Tests the complaint page, both the phone call with its permission dialog and the written
 * feedback with text and a picture. `start` launches the device, writes the given storage and puts
 * the phone double in place; the tests then open the page and follow requests, tips and the route
 * stack. `addPicture` runs the whole upload, with its policy stored beforehand by `withPolicy`.
 * Text and picture are kept in `consultDraft`, which has to survive a reload and a refusal but not
 * a success.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { phoneCallDouble, pickerDouble, setStorageSync } from '@/platform'
import { settings } from '@/config'
import { startDevice, type Device } from '@/test/device'
import { answerWith } from '@/test/answers'
import { shownText, transitionsDone } from '@/test/screen'

const PAGE = '/userComponent/consult/index'
const STUDENT = { id: 1002, auth_identity: 'demo-identity-1002-student', mobile: '13800000002', share_code: '' }

let d: Device
afterEach(() => d?.stop())

/**
 * The values are written after the launch so that they replace what it stored, such as the
 * configuration with the hotline.
 */
async function start(storage: Record<string, unknown> = {}): Promise<void> {
  d = await startDevice({ storage: { first_launchFlag: true, userInfo: STUDENT }, api: { seed: { startUpAd: false } } })
  for (const [k, v] of Object.entries(storage)) setStorageSync(k, v)
  phoneCallDouble.use()
}

/**
 * Asks the demo server directly for upload data and stores it where the page looks for it. The
 * policy is therefore a real one of this server, and the upload can succeed.
 */
async function withPolicy(): Promise<void> {
  const oss = await d.api.handle({ method: 'GET', url: '/api/system/oss-config', headers: { 'auth-identity': STUDENT.auth_identity, host: '127.0.0.1' }, body: null })
  setStorageSync('ossInfo', JSON.parse(String(oss!.body)).data)
}

/**
 * Gives the event loop up to 200 real turns, since reading and uploading a file is not finished by
 * one flush. It ends quietly when the condition never holds, so the caller's own assertions have
 * to notice that.
 */
async function waitFor(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i++) {
    await new Promise((r) => setImmediate(r))
    await d.flush()
  }
}

const counter = () => d.page().querySelector('.consult__count')!.textContent!.trim()
const submitButton = () => d.page().querySelector<HTMLElement>('.consult__submit')!
const sent = () => d.requestsTo('system/set-feedback')

async function addPicture(): Promise<void> {
  await withPolicy()
  // The file must be queued before the tap that opens the picker.
  pickerDouble.next([new File([new Uint8Array(100)], 'shot.png', { type: 'image/png' })])
  await d.tap('.consult__picture')
  // Two ways to finish: the picture appears, or an upload request has gone out. The second is
  // needed for a rejected upload, where no picture would ever appear.
  await waitFor(() => !!d.page().querySelector('.consult__img') || d.requestsTo('system/upload-for-oss').length > 0)
  await d.flush()
}

describe('phone complaint', () => {
  // With an empty configuration the number comes from the settings, so the dialog still has one to
  // call.
  it.each([
    ['the stored hotline', { system_config: { kefu_tel: '400-111-2222' } }, '400-111-2222'],
    ['the default without a configuration', { system_config: '' }, settings.kefuTel],
  ])('%s: 取消, 允许, then 呼叫 calls it and the dialog stays', async (_name, storage, tel) => {
    await start(storage)
    await d.open(PAGE)
    await d.tap('电话投诉')
    expect(shownText(d)).toContain('即将申请您设备上的【电话】权限，用于拨打电话投诉')
    // Refusing closes the explanation without remembering the choice: the next tap on "电话投诉" asks
    // again.
    await d.tap('取消')
    await transitionsDone(d)
    expect(shownText(d)).not.toContain('用于拨打电话投诉')
    await d.tap('电话投诉')
    await d.tap('允许')
    expect(shownText(d)).toContain('拨打' + tel)
    await d.tap('呼叫')
    expect(phoneCallDouble.calls()).toEqual([tel])
    expect(shownText(d)).toContain('受理对老师和工作人员的投诉及举报')
    // Picks the button of the dialog that is not the confirming one, to close it without another
    // call.
    await d.tap('.confirm-panel__btn:not(.confirm-panel__btn--sure)')
    await transitionsDone(d)
    expect(shownText(d)).not.toContain('受理对老师和工作人员的投诉及举报')
  })
})

describe('written feedback', () => {
  it('counts the trimmed text; typing then deleting keeps the button active; an empty text is sent empty', async () => {
    await start()
    await d.open(PAGE)
    expect(submitButton().classList.contains('consult__submit--on')).toBe(false)
    await d.type('textarea[name="feedback"]', '  课程很好  ')
    // Eight characters are typed, two blanks on each side of four; the blanks are not counted.
    expect(counter()).toBe('4 / 300')
    await d.type('textarea[name="feedback"]', '')
    // Once something has been typed the button stays active, even with the text deleted again.
    // That is how an empty text can be sent at all.
    expect(submitButton().classList.contains('consult__submit--on')).toBe(true)
    await d.tap('提交')
    // Without a picture the body has no `attachment_ids` key at all, not an empty list.
    expect(sent().map((r) => r.body)).toEqual([{ centent: '', platfrom: 'android' }])
    // Nothing written and no picture: the server refuses it, the page stays.
    expect(d.toast()).toBe('请填写反馈内容或添加图片')
    expect(d.topTips()).not.toBe('提交成功，请等待回复')
    await d.advance(1000)
    expect(d.stack().at(-1)!.route).toBe('userComponent/consult/index')
  })

  it('sends the text and the picture once on a double tap, then 我的 after 1000 ms', async () => {
    await start()
    await d.open(PAGE)
    await d.type('textarea[name="feedback"]', ' 老师讲得很清楚 ')
    await addPicture()
    // The newest attachment on the server is the one just uploaded, and its id is what the
    // feedback has to carry.
    const attachment = d.api.state.attachments.at(-1)!
    // The second click comes before the first is answered, so it must not send the feedback twice.
    submitButton().click()
    submitButton().click()
    await d.flush()
    expect(sent().map((r) => r.body)).toEqual([{ centent: '老师讲得很清楚', platfrom: 'android', attachment_ids: [attachment.id] }])
    expect(d.topTips()).toBe('提交成功，请等待回复')
    await d.advance(999)
    expect(d.stack().at(-1)!.route).toBe('userComponent/consult/index')
    await d.advance(1)
    expect(d.stack().at(-1)!.route).toBe('pages/user-center/user-center')
    // After a success the draft is emptied; otherwise the sent text would come back on the next
    // visit.
    expect(d.storage('consultDraft')).toBe('')
  })

  it('no switch when the page is left first', async () => {
    await start()
    await d.open(PAGE)
    await d.type('textarea[name="feedback"]', '建议')
    await d.tap('提交')
    await d.back()
    await d.advance(2000)
    // Going back leaves the home page alone on the stack. It is still alone after 2000 ms, so the
    // pending switch to "我的" was dropped with the page.
    expect(d.stack().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('a reload keeps the typed text and the picture; a refusal keeps them too', async () => {
    await start()
    await d.open(PAGE)
    await d.type('textarea[name="feedback"]', '希望增加夜间直播')
    await addPicture()
    // Taken before the device stops, then written to the new one before the page opens, which is
    // when the page restores it.
    const draft = d.storage('consultDraft')
    d.stop()
    await start({ consultDraft: draft })
    await d.open(PAGE)
    expect(d.page().querySelector<HTMLTextAreaElement>('textarea[name="feedback"]')!.value).toBe('希望增加夜间直播')
    expect(d.page().querySelector('.consult__img')).not.toBeNull()
    // The replaced answer lets the test refuse a short text, so the draft can be checked after a
    // refusal without typing more than 300 characters.
    answerWith(d, 'system/set-feedback', { code: 4051, msg: '反馈内容不能超过300字' })
    await d.tap('提交')
    expect(d.toast()).toBe('反馈内容不能超过300字')
    expect(d.storage('consultDraft')).toMatchObject({ typed: '希望增加夜间直播' })
  })

  it('a rejected upload leaves the picture box as it was', async () => {
    await start()
    await d.open(PAGE)
    // Replaced before the upload starts, so the picture is chosen normally and fails at the
    // server.
    answerWith(d, 'system/upload-for-oss', { code: 4014, msg: '上传失败' })
    await addPicture()
    expect(d.page().querySelector('.consult__img')).toBeNull()
    expect(d.page().textContent).toContain('添加图片')
  })
})
