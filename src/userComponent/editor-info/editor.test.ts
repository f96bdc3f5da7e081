import { afterEach, describe, expect, it } from 'vitest'
import { startDevice, type Device } from '@/test/device'
import { answerWith } from '@/test/answers'
import { shownText } from '@/test/screen'

const STUDENT = { id: 1002, auth_identity: 'demo-identity-1002-student', mobile: '13800000002', nickname: '学员小王', share_code: '' }

let d: Device
afterEach(() => d?.stop())

async function open(type: 'nickName' | 'realName'): Promise<void> {
  d = await startDevice({ storage: { first_launchFlag: true, userInfo: STUDENT }, api: { seed: { startUpAd: false } } })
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
    await d.type('input[name="value"]', '一二三四五六七八九十一二三四五六七八九十多')
    expect(input.value).toHaveLength(20)
  })

  it('a nickname: one request on a double tap, stored, then a new profile page', async () => {
    await open('nickName')
    await d.type('input[name="value"]', '小王同学')
    button().click()
    button().click()
    await d.flush()
    expect(d.requestsTo('user/set-attr').map((r) => r.body)).toEqual([{ nickname: '小王同学' }])
    expect(d.storage('userInfo')).toMatchObject({ nickname: '小王同学' })
    expect(d.stack().slice(-2).map((p) => p.route)).toEqual(['userComponent/editor-info/index', 'userComponent/my-info/index'])
  })

  it('a refused nickname stays typed, unstored, on the editor', async () => {
    await open('nickName')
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
    expect(d.requestsTo('user/set-attr')).toHaveLength(0)
    await d.tap('.confirm-panel__btn--sure')
    expect(d.requestsTo('user/set-attr').map((r) => r.body)).toEqual([{ real_name: '王明' }])
    expect(d.storage('userInfo')).toMatchObject({ nickname: '学员小王' })
    expect(d.stack().at(-1)!.route).toBe('userComponent/my-info/index')
  })
})
