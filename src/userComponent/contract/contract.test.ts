/*
 * Drives the electronic contract page on a simulated device: typing during a slow load, uploading
 * a signature, submitting, and viewing a signed contract. Each test boots a device into the shared
 * `d`, which the afterEach hook stops, so the helpers work only once a device has been started.
 * `open` loads the page for a seeded user, `save` goes through the signature pad, and `bar` reads
 * the text that tells which step the page is at.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startDevice, type Device } from '@/test/device'
import { drawStroke, useFakeCanvas } from '@/test/fakeCanvas'
import { seedUsers } from '../../../demo-api/state'

const PAGE = '/userComponent/contract/index'
const ID_18 = '11010519491231002X'

let d: Device
useFakeCanvas()
afterEach(() => d?.stop())

async function open(query: string, userId = 1002) {
  // The seeded user is spread into a new object, so setting a field on the stored user does not
  // alter the seed list.
  d = await startDevice({ storage: { first_launchFlag: true, userInfo: { ...seedUsers.find((u) => u.id === userId)! } }, api: { seed: { startUpAd: false } } })
  await d.open(`${PAGE}?${query}`)
  await d.flush()
}

const bar = () => d.page().querySelector('.e-contract__bar')?.textContent?.trim() ?? null

/**
 * `beforeSave` runs once the pad is open but before the save tap, so a fault set there hits the
 * upload and not the loading of the page.
 */
async function save(stroke: boolean, beforeSave = () => {}) {
  await d.tap('手写签名')
  await d.flush()
  beforeSave()
  const pad = d.page().querySelector<HTMLCanvasElement>('.handwriting__pad')!
  if (stroke) drawStroke(pad, [[10, 10], [40, 30], [80, 50]])
  await d.tap('保存')
}

describe('the electronic contract page', () => {
  it('keeps the name and number typed while a slow contract was on its way', async () => {
    // Boots by hand instead of through `open`, because the slow rule has to be set between the
    // boot and the opening of the page.
    d = await startDevice({ storage: { first_launchFlag: true, userInfo: { ...seedUsers.find((u) => u.id === 1002)! } }, api: { seed: { startUpAd: false } } })
    d.api.setFaults({ rules: [{ kind: 'slow', share: 1 }], delayMs: 700, seed: 1 })
    await d.open(`${PAGE}?course_id=9`)
    await d.type('input[name="real_name"]', '李雷')
    await d.type('input[name="idcode"]', ID_18)
    // The 700 ms delay ends here, after both fields were typed, so an arriving contract that reset
    // the form would show up in the values below.
    await d.advance(700)
    const value = (name: string) => (d.page().querySelector(`input[name="${name}"]`) as HTMLInputElement).value
    expect(d.text()).toContain('全部条款')
    expect([value('real_name'), value('idcode')]).toEqual(['李雷', ID_18])
  })

  it('offers "提交信息" only once the signature is uploaded, and posts nothing by itself', async () => {
    await open('course_id=9')
    await d.type('input[name="real_name"]', '王明')
    await d.type('input[name="idcode"]', ID_18)
    expect(d.page().querySelector('.contract-box__partyb--dark')).not.toBeNull()
    // A slow network: the registration of the upload answers a second late.
    await save(true, () => d.api.setFaults({ rules: [{ kind: 'slow', share: 1 }], delayMs: 1000, seed: 1 }))
    expect(bar()).toBe('签名上传中…')
    // Tapped while the upload is still running; the count of zero further down shows that this tap
    // is neither sent nor kept for later.
    await d.tap('.e-contract__btn')
    d.api.setFaults({ rules: [], delayMs: 0, seed: null })
    await d.advance(1000)
    await d.flush()
    expect(bar()).toBe('提交信息')
    expect(d.requestsTo('index/sign-agreement')).toHaveLength(0)
    await d.tap('提交信息')
    expect(d.requestsTo('index/sign-agreement')).toHaveLength(1)
    // Reloaded as signed: the header with the time, "已签约".
    expect(d.text()).toContain('签约时间：')
    expect(bar()).toBe('已签约')
  })

  it('an empty pad clears the shown signature and brings back "手写签名"', async () => {
    await open('course_id=9')
    // Saves without a stroke, so the pad is empty.
    await save(false)
    await d.flush()
    expect(bar()).toBe('手写签名')
    expect(d.page().querySelector('.contract-box__signature')).toBeNull()
  })

  it('shows a signed contract with its header, and no bar for sign_agreement_status 2', async () => {
    await open('course_id=9&sign_agreement_status=2', 1001)
    expect(d.text()).toContain('笔试全程班培训协议')
    expect(d.text()).toMatch(/签约时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    expect(bar()).toBeNull()
  })
})
