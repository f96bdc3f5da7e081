/*
 * Drives the about page and the qualifications page on a simulated device and checks what they
 * show, where their rows lead and what they leave in storage. A test launches the device through
 * `start`, opens a route, then taps and reads the screen, the page stack or the requests. The
 * device sits in the shared `d`, which `start` replaces and `afterEach` stops, so `start` has to
 * run before any other helper. Answers from the server are held or replaced after the launch and
 * before the page opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clipboardDouble, setStorageSync } from '@/platform'
import { settings } from '@/config'
import { startDevice, type Device } from '@/test/device'
import { answerWith, holdAnswers } from '@/test/answers'
import { shownText, transitionsDone } from '@/test/screen'

const PAGE = '/userComponent/aboutus-index/index'
const STUDENT = { id: 1002, auth_identity: 'demo-identity-1002-student', mobile: '13800000002', share_code: '' }

let d: Device
afterEach(() => {
  d?.stop()
  vi.restoreAllMocks()
})

/** `storage` is written after the launch, which stores the server's configuration itself. */
async function start(storage: Record<string, unknown> = {}): Promise<void> {
  d = await startDevice({ storage: { first_launchFlag: true, userInfo: STUDENT }, api: { seed: { startUpAd: false } } })
  for (const [key, value] of Object.entries(storage)) setStorageSync(key, value)
}

const panelShown = () => shownText(d).includes('关注公众号')
/**
 * The `!` hides a missing row: a misspelt name gives null, and the test then fails on the next
 * property access instead of on an assertion.
 */
const row = (name: string) => d.page().querySelector<HTMLElement>(`.about__row[data-name="${name}"]`)!

describe('the about page', () => {
  it('shows the version, the rows and the stored web site; the web-site row has no chevron and does nothing', async () => {
    await start({ system_config: { kefu_web_url: 'https://stored.example.com/' } })
    await d.open(PAGE)
    expect(d.text()).toContain('版本号: 3.8.1')
    expect([...d.page().querySelectorAll('.about__name')].map((n) => n.textContent)).toEqual(['官方微信', '官方网站', '给个好评', '资质证照', '用户协议', '隐私政策'])
    expect(row('官方网站').textContent).toContain('https://stored.example.com/')
    expect(row('官方网站').querySelector('.about__arrow')).toBeNull()
    expect(row('资质证照').querySelector('.about__arrow')).not.toBeNull()
    // The depth is taken before the click, so an equal depth afterwards means the row opened no
    // page.
    const depth = d.stack().length
    row('官方网站').click()
    await d.flush()
    expect(d.stack()).toHaveLength(depth)
    // The test stored `kefu_web_url` alone, so finding `kefu_wechat_id` here shows that the
    // configuration was written to storage again after `start`.
    expect(d.storage('system_config')).toMatchObject({ kefu_wechat_id: 'lumora_kefu' })
  })

  it('show=true opens the panel only after the configuration answered', async () => {
    await start()
    // The hold comes after `start`, because the launch fetches the configuration as well and must
    // get its answer. From here on the request of the page waits until `release`.
    const held = holdAnswers(d, 'system/info')
    await d.open(PAGE + '?show=true')
    expect(panelShown()).toBe(false)
    await held.release()
    expect(panelShown()).toBe(true)
    expect(shownText(d)).toContain('微信号：lumora_kefu')
  })

  it('show=true with a refused configuration: no panel', async () => {
    await start()
    answerWith(d, 'system/info', { code: 5000, msg: '服务器繁忙' })
    await d.open(PAGE + '?show=true')
    expect(panelShown()).toBe(false)
  })

  it('"复制微信号" copies the shown id and closes; a failed copy keeps the panel', async () => {
    await start()
    await d.open(PAGE)
    row('官方微信').click()
    await d.flush()
    // The refusal lasts until `fail(false)`, so the first copy fails with a toast and the second
    // one, on the same open panel, succeeds.
    clipboardDouble.fail()
    await d.tap('复制微信号')
    expect(panelShown()).toBe(true)
    expect(d.toast()).toBe('复制失败，请手动记下微信号')
    clipboardDouble.fail(false)
    await d.tap('复制微信号')
    await transitionsDone(d)
    expect(clipboardDouble.text()).toBe('lumora_kefu')
    expect(panelShown()).toBe(false)
  })

  // The closing actions are wrapped in functions because `d` is still unset when this table is
  // built; they read it when the test calls them.
  it.each([
    ['its close icon', () => d.tap('.about__close')],
    ['back', () => d.back()],
  ])('a panel the clipboard refused is closed by %s, and the page stays', async (_name, close) => {
    await start()
    await d.open(PAGE)
    row('官方微信').click()
    await d.flush()
    clipboardDouble.fail()
    await d.tap('复制微信号')
    await close()
    await transitionsDone(d)
    expect(panelShown()).toBe(false)
    expect(d.stack().at(-1)!.route).toBe('userComponent/aboutus-index/index')
    // `afterEach` has no call for the clipboard double, so the test ends the refusal itself.
    clipboardDouble.fail(false)
  })

  it('"给个好评" opens the app store; the filing line the web view; 资质证照 the qualifications page', async () => {
    await start()
    // The spy keeps a real window from opening and lets the test check the exact arguments.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await d.open(PAGE)
    row('给个好评').click()
    expect(open).toHaveBeenCalledWith(settings.appStoreAndroid, '_blank', 'noopener')
    await d.tap('.about__icp')
    expect(d.stack().at(-1)!.route).toBe('pages/webview/index')
    // The address travels as JSON inside a URI-encoded query value, so it is unwrapped in the
    // reverse order: decode first, then parse.
    expect(JSON.parse(decodeURIComponent(d.stack().at(-1)!.query.url))).toBe(settings.icpLookupUrl)
    await d.back()
    row('资质证照').click()
    await d.flush()
    expect(d.stack().at(-1)!.route).toBe('userComponent/license/index')
  })
})

describe('the qualifications page', () => {
  it('shows every picture of every group, completed, without names', async () => {
    // Three groups with three entries in total: `a.png`, an entry without `url`, and a full
    // address, with group B empty. Two pictures remain, since the entry without `url` draws
    // nothing.
    await start({ system_config: { qualifications: JSON.stringify([{ name: 'A', list: [{ url: 'a.png' }, {}] }, { name: 'B', list: [] }, { name: 'C', list: [{ url: 'https://x.example/c.png' }] }]) } })
    await d.open('/userComponent/license/index')
    const pics = [...d.page().querySelectorAll<HTMLImageElement>('img')].map((i) => i.getAttribute('src'))
    expect(pics).toHaveLength(2)
    // A relative path gets the static host in front and a resize parameter behind; an address that
    // is already absolute is left unchanged.
    expect(pics[0]).toMatch(/static-host\/a\.png\?x-oss-process=image\/resize,w_/)
    expect(pics[1]).toBe('https://x.example/c.png')
    expect(d.page().querySelector('.licence')!.textContent!.trim()).toBe('')
  })

  // The four values cover text that does not parse, JSON that parses to an object instead of a
  // list, an empty string and a missing value. The page has to open without pictures for all of
  // them.
  it.each(['not json', JSON.stringify({ name: 'A' }), '', undefined])('qualifications %j: nothing', async (qualifications) => {
    await start({ system_config: { qualifications } })
    await d.open('/userComponent/license/index')
    expect(d.page().querySelectorAll('img')).toHaveLength(0)
  })
})
