/*
 * Tests the editor for the nickname and the real name, then what becomes of a nickname save whose
 * answer arrives after the user has left the editor. `open` starts the editor alone on a new
 * device, while `saveThenLeave` puts a profile page under it, holds the save request, goes back
 * and then releases the answer. The checks compare the request sent, the stored user and the page
 * stack, because a save has to agree in all of them. The device is shared through `d` and stopped
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startDevice, type Device } from '@/test/device'
import { answerWith, holdAnswers } from '@/test/answers'
import { shownText } from '@/test/screen'

const STUDENT = { id: 1002, auth_identity: 'demo-identity-1002-student', mobile: '13800000002', nickname: '学员小王', share_code: '' }

let d: Device
afterEach(() => d?.stop())

async function open(type: 'nickName' | 'realName'): Promise<void> {
  d = await startDevice({ storage: { first_launchFlag: true, userInfo: STUDENT }, api: { seed: { startUpAd: false } } })
  // Emptied on the server before the page opens, so the real-name editor meets a user who has not
  // set one yet.
  if (type === 'realName') d.api.state.userCentre.attrs[1002].real_name = ''
  await d.open(`/userComponent/editor-info/index?type=${type}&val=x`)
}

const title = () => d.top()!.title
const button = () => d.page().querySelector<HTMLElement>('.editor__btn')!

describe('the name editor', () => {
  it.each([
    ['nickName', '编辑昵称 ', '请输入昵称'],
    ['realName', '编辑真实姓名 ', '请输入你的真实姓名'],
  ] as const)('%s: title %j, placeholder %s, 20 characters', async (type, text, placeholder) => {
    await open(type)
    expect(title()).toBe(text)
    const input = d.page().querySelector<HTMLInputElement>('input[name="value"]')!
    expect(input.placeholder).toBe(placeholder)
    // Types 21 characters, two runs of ten and one extra, so a length of 20 shows that the last
    // one was cut off.
    await d.type('input[name="value"]', '一二三四五六七八九十一二三四五六七八九十多')
    expect(input.value).toHaveLength(20)
  })

  it('a nickname: one request on a double tap, stored, then a new profile page', async () => {
    await open('nickName')
    await d.type('input[name="value"]', '小王同学')
    // Two clicks without a flush between them, so the second falls while the first save is under
    // way and must not send another request.
    button().click()
    button().click()
    await d.flush()
    expect(d.requestsTo('user/set-attr').map((r) => r.body)).toEqual([{ nickname: '小王同学' }])
    expect(d.storage('userInfo')).toMatchObject({ nickname: '小王同学' })
    // No profile page was on the stack here, so a new one is opened on top of the editor. The
    // tests further down cover a profile that is already there.
    expect(d.stack().slice(-2).map((p) => p.route)).toEqual(['userComponent/editor-info/index', 'userComponent/my-info/index'])
  })

  it('a refused nickname stays typed, unstored, on the editor', async () => {
    await open('nickName')
    // Replaced after the page has opened, just for the save.
    answerWith(d, 'user/set-attr', { code: 4042, msg: '昵称为1-20个字符' })
    await d.type('input[name="value"]', '小王同学')
    await d.tap('保存')
    expect(d.toast()).toBe('昵称为1-20个字符')
    expect(d.storage('userInfo')).toMatchObject({ nickname: '学员小王' })
    expect(d.stack().at(-1)!.route).toBe('userComponent/editor-info/index')
    expect(d.page().querySelector<HTMLInputElement>('input[name="value"]')!.value).toBe('小王同学')
  })

  it('a real name: the note, the confirmation, then the save; the stored nickname stays', async () => {
    await open('realName')
    await d.type('input[name="value"]', '王明')
    expect(d.text()).toContain('注：保存后不能再次修改')
    await d.tap('保存')
    expect(shownText(d)).toContain('真实姓名编辑后不可再次修改，是否提交？')
    // The first tap opens the confirmation and must not send anything yet, because a real name
    // cannot be changed after saving.
    expect(d.requestsTo('user/set-attr')).toHaveLength(0)
    await d.tap('.confirm-panel__btn--sure')
    expect(d.requestsTo('user/set-attr').map((r) => r.body)).toEqual([{ real_name: '王明' }])
    // The save carries `real_name` alone, so the stored user must keep the old nickname.
    expect(d.storage('userInfo')).toMatchObject({ nickname: '学员小王' })
    expect(d.stack().at(-1)!.route).toBe('userComponent/my-info/index')
  })
})

describe('a nickname save answered after the user went back to the profile', () => {
  const nick = () => d.page().querySelector('.info__nick')?.textContent
  const profiles = () => d.stack().filter((p) => p.route === 'userComponent/my-info/index')

  /** The profile, then the editor over it; the save is sent and held, and the user goes back. */
  async function saveThenLeave(answer?: Parameters<typeof answerWith>[2]) {
    d = await startDevice({ storage: { first_launchFlag: true, userInfo: STUDENT }, api: { seed: { startUpAd: false } } })
    await d.open('/userComponent/my-info/index')
    expect(nick()).toBe('学员小王')
    await d.tap('昵称')
    if (answer) answerWith(d, 'user/set-attr', answer)
    // In place before the save tap, so the request is still open when the user goes back.
    // Releasing it afterwards delivers the answer to an editor that has already been left.
    const held = holdAnswers(d, 'user/set-attr')
    await d.type('input[name="value"]', '小王同学')
    await d.tap('保存')
    await d.back()
    expect(d.stack().at(-1)!.route).toBe('userComponent/my-info/index')
    await held.release()
  }

  it('completes: stored, and the profile shows it without opening another', async () => {
    await saveThenLeave()
    expect(d.api.state.users.find((u) => u.id === 1002)!.nickname).toBe('小王同学')
    expect(d.storage('userInfo')).toMatchObject({ nickname: '小王同学' })
    expect(nick()).toBe('小王同学')
    // Still a single profile page: the one already on the stack takes the new name, where opening
    // another would leave the user with a duplicate to go back through.
    expect(profiles()).toHaveLength(1)
  })

  // The two failures differ in what can be told: a refusal carries the server's own message, while
  // a network failure has none and gets a fixed text.
  it.each([
    ['refused: the server\'s reason', { code: 4042, msg: '昵称为1-20个字符' }, '昵称为1-20个字符'],
    ['unanswered: that it was not saved', 'network-failure' as const, '昵称未保存，请稍后重试'],
  ])('%s is told, and nothing changes', async (_label, answer, told) => {
    await saveThenLeave(answer)
    expect(d.toast()).toBe(told)
    expect(d.storage('userInfo')).toMatchObject({ nickname: '学员小王' })
    expect(nick()).toBe('学员小王')
    expect(profiles()).toHaveLength(1)
  })
})
