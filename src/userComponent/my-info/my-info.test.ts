/*
 * Opens the profile page on a simulated device and checks its rows, a failed load and the change
 * of the avatar. `open` starts the device, runs an optional `arrange` callback and only then opens
 * the page, so a replaced answer is in place for the first load. The avatar tests pass a picture
 * through doubles of the picker and of the image info, then through the real cropper and upload
 * steps. Those steps take several turns of the event loop, which is why they wait with `waitFor`
 * and not with one `flush`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { imageInfoDouble, pickerDouble, setStorageSync } from '@/platform'
import { startDevice, type Device } from '@/test/device'
import { answerWith } from '@/test/answers'
import { picturesLoadAtOnce } from '@/test/pictures'
import { localMidnightSeconds, maskName } from './index.vue'

const PAGE = '/userComponent/my-info/index'
/**
 * The stored `head` is the value that refused avatar changes must leave untouched.
 */
const STUDENT = { id: 1002, auth_identity: 'demo-identity-1002-student', mobile: '13800000002', nickname: '学员小王', head: 'old-head.png', share_code: '' }

let d: Device
afterEach(() => {
  d?.stop()
  // Undoes globals replaced through `vi.stubGlobal`, so they do not carry over into the next test.
  vi.unstubAllGlobals()
})

async function open(arrange?: (d: Device) => void): Promise<void> {
  d = await startDevice({ storage: { first_launchFlag: true, userInfo: STUDENT }, api: { seed: { startUpAd: false } } })
  arrange?.(d)
  await d.open(PAGE)
}

/**
 * The `!` only satisfies the type checker. A test for a missing row has to query the page itself,
 * as `value` would throw on null.
 */
const row = (key: string) => d.page().querySelector<HTMLElement>(`.info__row[data-row="${key}"]`)!
const value = (key: string) => row(key).querySelector('.info__value')!.textContent!.trim()
const avatar = () => d.page().querySelector<HTMLImageElement>('.info__avatar')!.getAttribute('src')!
/**
 * A record with nothing filled in. `is_student` is an empty string and not 0, because 0 is a real
 * status that reads "其他". `brithday` is the spelling the server's field uses.
 */
const EMPTY = { nickname: '', head: '', real_name: '', gender: 0, brithday: 0, is_student: '' }

/**
 * Polls for at most 200 rounds, each giving real callbacks one turn before flushing the device. It
 * returns quietly when the condition never comes true, so callers have to assert the result
 * afterwards.
 */
async function waitFor(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i++) {
    await new Promise((r) => setImmediate(r))
    await d.flush()
  }
}

describe('the profile rows', () => {
  it('an empty record: the prompts, and the placeholder avatar', async () => {
    await open((dev) => answerWith(dev, 'user/get-attr', { code: 200, data: EMPTY }))
    expect(['gender', 'birthday', 'status', 'real_name'].map(value)).toEqual(['请选择性别', '请填写你的生日', '请选择你的职业状态', '方便老师与你沟通'])
    expect(avatar()).toMatch(/images\/user_head\.png$/)
    // The address is filled although the replaced record has none, so this row does not depend on
    // the `user/get-attr` answer.
    expect(value('address')).toBe('建国路88号院3号楼1201')
  })

  it('status 0 reads "其他"; 张三 shows "张*" without a chevron, and its row does nothing', async () => {
    await open((dev) => answerWith(dev, 'user/get-attr', { code: 200, data: { ...EMPTY, is_student: 0, real_name: '张三' } }))
    expect(value('status')).toBe('其他')
    expect(value('real_name')).toBe('张*')
    expect(row('real_name').querySelector('.info__arrow')).toBeNull()
    const depth = d.stack().length
    row('real_name').click()
    await d.flush()
    expect(d.stack()).toHaveLength(depth)
    // The mask keeps the first character and adds a single star whatever the length, so four
    // characters become two and the length of the name is not revealed.
    expect([maskName('李'), maskName('欧阳娜娜')]).toEqual(['李*', '欧*'])
  })

  it('without a real name the row opens the editor', async () => {
    await open((dev) => answerWith(dev, 'user/get-attr', { code: 200, data: EMPTY }))
    row('real_name').click()
    await d.flush()
    expect(d.stack().at(-1)).toEqual({ route: 'userComponent/editor-info/index', query: { type: 'realName', val: '真实姓名' } })
  })

  it('a gender change goes to the server and the row follows its answer; a refused one falls back', async () => {
    await open()
    expect(value('gender')).toBe('男')
    await d.tap('.info__row[data-row="gender"]')
    expect(d.page().querySelector('.info__entry--on')!.textContent).toBe('男')
    await d.tap('女')
    expect(d.requestsTo('user/set-attr').map((r) => r.body)).toEqual([{ gender: 2 }])
    expect(value('gender')).toBe('女')
    // Replaced only after the first change went through, so the value to fall back to is 女 and not
    // the 男 of the start.
    answerWith(d, 'user/set-attr', { code: 4042, msg: '性别有误' })
    await d.tap('.info__row[data-row="gender"]')
    await d.tap('男')
    expect(value('gender')).toBe('女')
    // One load on opening and one after each of the two changes: the refused change is undone by
    // reading the record again.
    expect(d.requestsTo('user/get-attr')).toHaveLength(3)
  })

  it('a birthday: local midnight in Unix seconds', async () => {
    await open()
    await d.tap('.info__row[data-row="birthday"]')
    // Confirming without scrolling sends the date the picker opened on.
    await d.tap('.van-picker__confirm')
    const sent = d.requestsTo('user/set-attr')[0].body as { brithday: number }
    const date = new Date(sent.brithday * 1000)
    // The local getters must all read zero. A midnight taken in UTC would show 8 hours in a UTC+8
    // zone and fail here.
    expect([date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([0, 0, 0])
    // The date shown in the row is turned back into seconds, so the row and the server must agree
    // on the same day.
    expect(sent.brithday).toBe(localMidnightSeconds(value('birthday').split('-')))
  })
})

describe('a failed load', () => {
  it('shows 重新加载 and no row, so the once-only real-name editor is not offered; the retry shows the rows', async () => {
    // `answerWith` needs the device, which exists only inside the callback, so its restore
    // function is handed out through this variable.
    let restore = () => undefined as void
    await open((dev) => {
      restore = answerWith(dev, 'user/get-attr', { code: 5001, msg: '服务繁忙' })
    })
    expect(d.page().querySelector('[data-testid="load-failed"]')).not.toBeNull()
    // A name that was not loaded would look the same as an empty one, and the empty one opens the
    // editor.
    expect(d.page().querySelector('.info__row[data-row="real_name"]')).toBeNull()
    restore()
    await d.tap('重新加载')
    expect(d.page().querySelector('[data-testid="load-failed"]')).toBeNull()
    expect(value('nickname')).not.toBe('')
  })
})

describe('the avatar', () => {
  // Takes a picture from the album through the cropper to the upload. With `policyKept: false` no
  // upload policy is stored beforehand, so the upload has to fetch its own.
  async function cropAndFinish(opts: { policyKept?: boolean } = {}): Promise<void> {
    picturesLoadAtOnce()
    if (opts.policyKept !== false) {
      // Asks the demo API directly, with the student's identity in the header, and stores the
      // answer under `ossInfo` as an earlier visit would have left it.
      const oss = await d.api.handle({ method: 'GET', url: '/api/system/oss-config', headers: { 'auth-identity': STUDENT.auth_identity, host: '127.0.0.1' }, body: null })
      setStorageSync('ossInfo', JSON.parse(String(oss!.body)).data)
    }
    await d.tap('.info__avatar-btn')
    // Both doubles must be loaded before "相册" is tapped, since that tap consumes the file and its
    // size.
    pickerDouble.next([new File([new Uint8Array(2048)], 'me.png', { type: 'image/png' })])
    imageInfoDouble.next({ width: 400, height: 300 })
    await d.tap('相册')
    await waitFor(() => !!d.root.querySelector('.cropper__btn'))
    await d.tap('完成')
    // Ends at the `set-head` request or at a toast, whichever comes first, so it serves accepted
    // and failed uploads alike. Tests that need a later state wait again.
    await waitFor(() => d.requestsTo('user/set-head').length > 0 || !!d.toast())
  }

  it('accepted: set-head with the upload, the server\'s picture after the reload, the stored head follows', async () => {
    await open()
    await cropAndFinish()
    const attachment = d.api.state.attachments.at(-1)!
    expect(d.requestsTo('user/set-head')[0].body).toEqual({ attachment_id: attachment.id })
    expect(avatar()).toContain(attachment.url)
    expect(d.storage<{ head: string }>('userInfo')).toMatchObject({ head: attachment.url })
  })

  it.each([
    ['given', false],
    ['refused', true],
  ])('opened without the 我的 tab first, the upload asks for its policy itself (%s)', async (_name, refused) => {
    await open()
    if (refused) answerWith(d, 'system/oss-config', { code: 5001, msg: '服务繁忙' })
    const before = avatar()
    await cropAndFinish({ policyKept: false })
    expect(d.requestsTo('system/oss-config')).toHaveLength(1)
    if (refused) {
      // The first toast seen need not be the final one, so the test waits for this exact text.
      await waitFor(() => d.toast() === '上传失败')
      expect(d.toast()).toBe('上传失败')
      expect(d.requestsTo('user/set-head')).toHaveLength(0)
      expect(avatar()).toBe(before)
    } else {
      // The fetched policy is also stored, so it is there for a later upload.
      expect(d.storage<{ host: string }>('ossInfo')).toMatchObject({ host: expect.stringContaining('/oss') })
      expect(d.requestsTo('user/set-head')[0].body).toEqual({ attachment_id: d.api.state.attachments.at(-1)!.id })
    }
  })

  it.each([
    ['a refused head', () => answerWith(d, 'user/set-head', { code: 4043, msg: '头像未上传' })],
    ['a rejected upload', () => answerWith(d, 'system/upload-for-oss', { code: 4014, msg: '上传失败' })],
  ])('%s brings back the previous avatar and leaves the stored head', async (_name, arrange) => {
    await open()
    const before = avatar()
    // The table holds functions because `d` does not exist when it is built. Calling one here,
    // after opening, affects the change of avatar and not the first load.
    arrange()
    await cropAndFinish()
    await waitFor(() => avatar() === before)
    expect(avatar()).toBe(before)
    expect(d.storage<{ head: string }>('userInfo')).toMatchObject({ head: 'old-head.png' })
  })
})
