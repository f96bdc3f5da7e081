/*
 * Drives the settings page on a started device: what its rows show on load, and what clearing the
 * cache, checking the version and signing out change on screen and in storage. A test sets up the
 * user, the phone and the scripted cache first, opens the page, then taps rows found by their
 * `data-type`. Results are read from the row texts, the toast, the open layers and the stored
 * keys. The device and the runtime cache double are shared between the helpers, so the page must
 * be open before a row is read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { runtimeCacheDouble, type ScriptedCacheEntry } from '@/platform'
import { IOS_UA, startDevice, type Device } from '@/test/device'
import { shownText, transitionsDone as waitTransitions } from '@/test/screen'
import { loadSizeText, refreshSizeText } from './cacheSize'

const SET = '/userComponent/set-index/index'
const STUDENT = { id: 1002, auth_identity: 'demo-identity-1002-student', mobile: '13800000002', nickname: '学员小王', share_code: '' }

let d: Device
afterEach(() => d?.stop())

/**
 * The cache double has to be filled between starting the device and opening the page, because the
 * page writes its size text on load. `opts.storage` is spread last, so a test can add keys or
 * replace the default user.
 */
async function open(query = '', opts: { ua?: string; cache?: ScriptedCacheEntry[]; storage?: Record<string, unknown> } = {}): Promise<void> {
  d = await startDevice({
    storage: { first_launchFlag: true, userInfo: STUDENT, ...opts.storage },
    userAgent: opts.ua,
    api: { seed: { startUpAd: false } },
  })
  runtimeCacheDouble.use(opts.cache ?? [])
  await d.open(SET + query)
}

const row = (type: string) => d.page().querySelector<HTMLElement>(`.set__row[data-type="${type}"]`)!
const sub = (type: string) => row(type).querySelector('.set__sub')?.textContent?.trim() ?? ''
const layerText = () => shownText(d)
const transitionsDone = () => waitTransitions(d)

describe('settings rows', () => {
  it.each([
    ['?ifBind=true', '已绑定', false],
    ['?ifBind=false', '绑定微信一键登录', true],
    ['?ifBind=null', '绑定微信一键登录', true],
    ['', '绑定微信一键登录', true],
  ])('%s: the binding row', async (query, text, accent) => {
    await open(query)
    expect(sub('acount')).toBe(text)
    expect(row('acount').querySelector('.set__sub')!.classList.contains('set__sub--accent')).toBe(accent)
    expect(sub('mobile')).toBe('13800000002')
    expect(sub('version')).toBe('当前版本' + d.api.state.version.version)
  })

  it('the two size forms', () => {
    // 1048575 bytes is one short of a megabyte: 1048575 * 100 / 1024 is 102399.9, cut down to
    // 102399, which gives 1023.99KB. Rounding would have given 1024KB, a size that belongs to the
    // next unit.
    expect([0, 512, 1536, 2048, 1048575, 1572864].map(loadSizeText)).toEqual(['0B', '512B', '1.5KB', '2KB', '1023.99KB', '1.5M'])
    // The form used after a clearing keeps two decimals and a one-letter unit, so 2048 reads
    // "2.00K" here and "2KB" on load.
    expect([0, 512, 2048, 1536, 1048576, 1073741824].map(refreshSizeText)).toEqual(['0B', '512B', '2.00K', '1.50K', '1.00M', '1.00G'])
  })

  it.each([
    [1536, '1.5KB'],
    [2048, '2KB'],
  ])('a cache of %i bytes reads %s on load', async (size, text) => {
    await open('', { cache: [{ name: 'tmp', directory: true, size }] })
    expect(sub('storage')).toBe(text)
  })
})

describe('clearing the cache', () => {
  async function clear(): Promise<void> {
    await d.tap('.set__row[data-type="storage"]')
    expect(layerText()).toContain('确定清除缓存吗？')
    await d.tap('.confirm-panel__btn--sure')
  }

  it('on Android: a removed folder toasts and refreshes; one that cannot go stays counted', async () => {
    // The row starts from 1024 + 2048 bytes. Folder "a" goes and "b" refuses, so 2048 bytes
    // remain, and "2.00K" instead of "2KB" shows that the text was written by the refresh and not
    // by the load.
    await open('', { cache: [{ name: 'a', directory: true, size: 1024 }, { name: 'b', directory: true, size: 2048, failRemove: true }] })
    await clear()
    expect(d.toast()).toBe('缓存清理完成')
    expect(sub('storage')).toBe('2.00K')
    expect(runtimeCacheDouble.entries().map((e) => e.name)).toEqual(['b'])
  })

  it('on Android: a cache of plain files is emptied without a toast or a refresh', async () => {
    await open('', { cache: [{ name: 'f1', size: 100 }, { name: 'f2', size: 200 }] })
    await clear()
    expect(d.toast()).toBeNull()
    expect(runtimeCacheDouble.entries()).toEqual([])
    // 300B is the sum of 100 and 200 read on load; the row keeps it because no refresh follows
    // when plain files are removed.
    expect(sub('storage')).toBe('300B')
  })

  it('on iOS: the runtime clears everything, then "0B"', async () => {
    await open('', { ua: IOS_UA, cache: [{ name: 'a', directory: true, size: 4096 }, { name: 'f', size: 10 }] })
    await clear()
    expect(d.toast()).toBe('缓存清理完成')
    expect(sub('storage')).toBe('0B')
  })

  it('"取消" closes the confirmation and clears nothing', async () => {
    await open('', { cache: [{ name: 'a', directory: true, size: 1024 }] })
    await d.tap('.set__row[data-type="storage"]')
    await d.tap('取消')
    // The closing layer can stay in the document while its transition runs, so the text is looked
    // for only after that has ended.
    await transitionsDone()
    expect(layerText()).not.toContain('确定清除缓存吗？')
    expect(runtimeCacheDouble.entries()).toHaveLength(1)
  })
})

describe('the version check', () => {
  it.each([
    ['3.8.1', undefined, '已是最新版本', false, '当前版本3.8.1'],
    ['3.8.2', undefined, null, true, '3.8.2'],
    ['4.0', undefined, null, true, '4.0'],
    ['3.8.2', IOS_UA, null, false, '3.8.2'],
    ['4.0', IOS_UA, null, false, '4.0'],
  ])('server %s (%s)', async (version, ua, toast, panel, rowText) => {
    // The device is started here without `open`, because the server's version has to be changed
    // after the start and before the page loads.
    d = await startDevice({ storage: { first_launchFlag: true, userInfo: STUDENT }, userAgent: ua, api: { seed: { startUpAd: false } } })
    d.api.state.version.version = version
    await d.open(SET)
    await d.tap('.set__row[data-type="version"]')
    expect(d.toast()).toBe(toast)
    // The update panel is expected only on Android with a newer version. On iOS a newer version
    // brings neither the panel nor the toast, and the row shows the bare server version in both
    // cases.
    expect(layerText().includes('立即更新')).toBe(panel)
    expect(sub('version')).toBe(rowText)
  })
})

describe('signing out', () => {
  it('a mask tap leaves the sheet; "确定" keeps only "currentPage" and "push_clientid" and opens sign-in', async () => {
    await open('', { storage: { currentPage: 'pages/index/index?', push_clientid: 'cid-1', ossInfo: { host: 'h' } } })
    await d.tap('退出登录')
    // The overlay is clicked directly, as it has no text to tap by. The sheet must survive this,
    // since the next step taps its confirm button.
    d.root.querySelector<HTMLElement>('.van-overlay')!.click()
    await d.flush()
    expect(layerText()).toContain('确定退出登录吗？')
    await d.tap('.set__sheet-btn--sure')
    expect(d.storage('currentPage')).toBe('pages/index/index?')
    expect(d.storage('push_clientid')).toBe('cid-1')
    // A key that is gone reads as an empty string, so this and the next line check for removal.
    expect(d.storage('ossInfo')).toBe('')
    expect(d.storage('userInfo')).toBe('')
    expect(d.stack().at(-1)!.route).toBe('pages/onekey/onekey')
  })

  it('"关闭" closes the sheet and keeps the user', async () => {
    await open()
    await d.tap('退出登录')
    await d.tap('关闭')
    await transitionsDone()
    expect(layerText()).not.toContain('确定退出登录吗？')
    expect(d.storage('userInfo')).toMatchObject({ id: 1002 })
  })

  it('a double tap on "注销账号" opens one deletion page', async () => {
    await open()
    // Both clicks go out before anything is flushed, so the second arrives while the first
    // navigation is still under way. A flush in between would no longer test the guard against a
    // double tap.
    row('logoff').click()
    row('logoff').click()
    await d.flush()
    expect(d.stack().filter((p) => p.route === 'userComponent/logoff/index')).toHaveLength(1)
  })
})
