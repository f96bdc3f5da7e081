// A page's opening load that gets no real answer: the page host shows the reason and "重新加载"
// in place of the page, on pages that do nothing of their own for it.
import { afterEach, describe, expect, it } from 'vitest'
import { startDevice, type Device } from '@/test/device'
import { PROMOTER_IDENTITY, STUDENT_IDENTITY } from '../demo-api/orderFixtures'

const STUDENT = { id: 1002, auth_identity: STUDENT_IDENTITY, nickname: '学员' }
const PROMOTER = { id: 1001, auth_identity: PROMOTER_IDENTITY, nickname: '推广员' }

let d: Device
afterEach(() => d?.stop())

async function openFailing(url: string, user: object, kind: string): Promise<void> {
  d = await startDevice({ api: { seed: { startUpAd: false } }, storage: { first_launchFlag: true, userInfo: user } })
  d.api.setFaults({ rules: [{ kind: kind as '500', share: 1 }], delayMs: 0, seed: 1 })
  await d.open(url)
}

const failure = () => d.page().querySelector('[data-testid="load-failed"]')

describe('a failed opening load', () => {
  it.each([
    ['/userComponent/address-list/index', STUDENT, 'drop', 'user/address-list'],
    ['/userComponent/my-coins/index', STUDENT, '500', 'task/'],
    ['/userComponent/promotion/customer', PROMOTER, 'notjson', 'share/remember-statis'],
    ['/questionComponent/question-change/index', STUDENT, 'drop', 'system/subject-list'],
  ])('%s (%s, answered by %s) shows "重新加载", and one tap loads it again', async (url, user, kind, path) => {
    await openFailing(url, user, kind)
    expect(failure()?.textContent).toContain('重新加载')
    // None of what the page drew without its data is shown, and no toast stacks on the failure.
    expect(!!d.page().querySelector('.lm-page__body--failed')).toBe(true)
    expect(d.toast()).toBeNull()
    const asked = d.requests.filter((r) => r.path.includes(path)).length
    d.api.setFaults({ rules: [], delayMs: 0, seed: null })
    await d.tap('重新加载')
    expect(failure()).toBeNull()
    expect(d.requests.filter((r) => r.path.includes(path)).length).toBeGreaterThan(asked)
  })

  it('a custom-nav page keeps a way back while its load has failed', async () => {
    await openFailing('/userComponent/my-coins/index', STUDENT, 'drop')
    const page = d.page()
    expect(page.querySelector('.lm-titlebar [aria-label="返回"]')).toBeTruthy()
  })

  it('a request sent after the user tapped is not the opening load', async () => {
    d = await startDevice({ api: { seed: { startUpAd: false } }, storage: { first_launchFlag: true, userInfo: STUDENT } })
    await d.open('/userComponent/address-list/index')
    expect(failure()).toBeNull()
    d.api.setFaults({ rules: [{ kind: 'drop', share: 1 }], delayMs: 0, seed: 1 })
    await d.tap('添加新地址')
    await d.back()
    expect(failure()).toBeNull()
  })
})
