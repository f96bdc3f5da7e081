/*
 * Drives the forced and the optional update panel through offer, download, install and failure,
 * then checks which package addresses are accepted. A panel case first calls published(), which
 * starts a test device and fetches the version record, then mounts a panel with that record and
 * taps its buttons by their text. Downloads are answered by the demo server, or stay pending after
 * holdDownloads() until the test reports progress or settles them. Installs and restarts are read
 * back from a double.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { appUpdateDouble, useTransport, type TransportRequest, type TransportResponse } from '@/platform'
import { baseconfig } from '@/config'
import { startDevice, type Device } from '@/test/device'
import { $httpClient } from '@/utils/request'
import { PACKAGE_KEY } from '../../../demo-api/seed/appPackage'
import updateVersion from '../updateVersion.vue'
import setIndexUpdateVersion from '../setIndexUpdateVersion.vue'
import { trustedPackageUrl } from './packageSource'
import type { VersionRecord } from './types'

let device: Device
enableAutoUnmount(afterEach)
// The optional call covers a run of the address checks alone, which start no device. The variable
// is not reset, so after panel cases stop() can reach the same device again and has to tolerate
// that.
afterEach(() => device?.stop())

const VARIANTS = [
  ['the home tab panel (forced)', true],
  ['the settings panel', false],
] as const

/**
 * The device comes first because its demo API answers the request below. The record is the
 * server's own, so tests spread it to change a single field and keep the rest real.
 */
async function published(): Promise<VersionRecord> {
  device = await startDevice({ noApp: true })
  appUpdateDouble.use()
  return (await $httpClient<VersionRecord>('system/get-version', { platfrom: 'uniapp-android' })).data
}

/**
 * Both components take the same record, but mustUpVersion goes to the home panel alone; the
 * settings panel therefore stands for the update a user may refuse.
 */
function panel(forced: boolean, versionData: VersionRecord) {
  return forced
    ? mount(updateVersion, { props: { showVersionPanel: true, versionData, mustUpVersion: true }, attachTo: document.body })
    : mount(setIndexUpdateVersion, { props: { showVersionPanel: true, versionData }, attachTo: document.body })
}

type Panel = ReturnType<typeof panel>
const buttons = (w: Panel) => w.findAll('button').map((b) => b.text())
/**
 * Matches the whole button text and, when there is no such button, lists the ones present, which
 * tells what view the panel was in. The flushes after the click let requests and rendering settle
 * before the caller reads the panel; a held download stays pending through them.
 */
const tap = async (w: Panel, text: string) => {
  const button = w.findAll('button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button "${text}" in ${buttons(w).join(', ')}`)
  await button.trigger('click')
  await device.flush()
  await flushPromises()
}

/** Holds the package download so the test reports its progress and ends it. */
function holdDownloads() {
  // Each request lands here in sending order with the functions that settle its promise. Call this
  // after published(), whose version request would otherwise wait for an answer that nobody gives.
  const held: { req: TransportRequest; resolve: (r: TransportResponse) => void; reject: (e: Error) => void }[] = []
  useTransport({ send: (req) => new Promise((resolve, reject) => held.push({ req, resolve, reject })) })
  return held
}

describe('offer view', () => {
  it.each(VARIANTS)('%s shows the heading, the notes and its buttons', async (_label, forced) => {
    const version = await published()
    const w = panel(forced, version)
    expect(w.text()).toContain(version.title!)
    expect(w.find('.rich-text').text()).toContain('题库新增历年真题解析')
    // The forced variant has no button to refuse with.
    expect(buttons(w)).toEqual(forced ? ['立即更新'] : ['暂不更新', '立即更新'])
  })

  it('an empty change note shows the heading and buttons only', async () => {
    const version = await published()
    const w = panel(false, { ...version, content: '' })
    expect(w.find('.rich-text').exists()).toBe(false)
    // Compares the full text, so an empty leftover block with any wording of its own would fail
    // here.
    expect(w.text()).toBe(version.title + '暂不更新立即更新')
  })

  it('"暂不更新" reports the refusal', async () => {
    const w = panel(false, await published())
    await tap(w, '暂不更新')
    expect(w.emitted('updateFunc')).toEqual([[false]])
  })

  it('the home variant lies in front of everything', async () => {
    const w = panel(true, await published())
    await flushPromises()
    expect((w.find('.van-popup').element as HTMLElement).style.zIndex).toBe('100800')
  })
})

describe('download view', () => {
  it.each(VARIANTS)('%s offers "安装" and "取消" only at exactly 100 %', async (_label, forced) => {
    const version = await published()
    const held = holdDownloads()
    const w = panel(forced, version)
    await tap(w, '立即更新')
    expect(w.text()).toContain('正在下载更新')
    // The version request went out before the transport was replaced, so the first held request is
    // the package.
    expect(held[0].req.url).toBe(version.package_url)
    // 99 of 100 is the last step before the edge: the bar reads 99% and there are no buttons. The
    // report of 100 of 100 brings them although the request's promise is still unsettled.
    held[0].req.onDownloadProgress?.(99, 100)
    await flushPromises()
    expect(w.find('.van-progress').text()).toBe('99%')
    expect(buttons(w)).toEqual([])
    held[0].req.onDownloadProgress?.(100, 100)
    await flushPromises()
    expect(buttons(w)).toEqual(['取消', '安装'])
    await tap(w, '取消')
    expect(w.emitted('updateFunc')).toEqual([[false]])
  })

  it('downloads the package of the demo server, installs it with force and restarts', async () => {
    const version = await published()
    const w = panel(true, version)
    await tap(w, '立即更新')
    // Nothing is held here: the demo server answers during the flushes in tap(), so the download
    // has already ended.
    expect(device.requests.map((r) => r.url)).toContain(version.package_url)
    expect(buttons(w)).toEqual(['取消', '安装'])
    await tap(w, '安装')
    expect(appUpdateDouble.installs()).toEqual([{ path: expect.stringMatching(/\.apk$/), force: true }])
    expect(device.toast()).toBe('更新成功，重启中')
    expect(appUpdateDouble.restarts()).toBe(1)
  })
})

describe('failures never trap the user', () => {
  it('a download answered with another status returns to the offer with a toast', async () => {
    const version = await published()
    // With the stored object gone the demo server has no package to send, so the download ends
    // with an error status. It has to go before the tap that starts the download.
    device.api.state.objects.delete(PACKAGE_KEY)
    const w = panel(true, version)
    await tap(w, '立即更新')
    expect(device.toast()).toBe('下载失败')
    expect(w.text()).toContain('更新包下载失败')
    // Even the forced panel can be closed once its download has failed.
    expect(buttons(w)).toEqual(['关闭', '重试'])
  })

  it('"重试" after a failed download downloads again and can then install', async () => {
    const version = await published()
    const saved = device.api.state.objects.get(PACKAGE_KEY)!
    device.api.state.objects.delete(PACKAGE_KEY)
    const w = panel(true, version)
    await tap(w, '立即更新')
    // The file returns only after the first attempt has failed, so the retry has to send a new
    // request to succeed.
    device.api.state.objects.set(PACKAGE_KEY, saved)
    await tap(w, '重试')
    expect(buttons(w)).toEqual(['取消', '安装'])
  })

  it('a download that reports no length still offers the install when it ends', async () => {
    const version = await published()
    const held = holdDownloads()
    const w = panel(true, version)
    await tap(w, '立即更新')
    // A total of 0 allows no percentage, since 4096 / 0 is not a finite number. The install
    // buttons must come from the end of the response instead.
    held[0].req.onDownloadProgress?.(4096, 0)
    held[0].resolve({ status: 200, headers: {}, body: new Blob([new Uint8Array([0x50, 0x4b, 0x03, 0x04])]) })
    await flushPromises()
    expect(buttons(w)).toEqual(['取消', '安装'])
  })

  it('a download that times out after 30 s returns to the offer with the failure text', async () => {
    const version = await published()
    holdDownloads()
    const w = panel(true, version)
    await tap(w, '立即更新')
    // Pins the limit to the millisecond: at 29999 the download is still shown, and one more
    // reaches 30000 and fails it.
    await device.advance(29999)
    expect(w.text()).toContain('正在下载更新')
    await device.advance(1)
    await flushPromises()
    expect(device.toast()).toBe('downloadFile:fail timeout')
    expect(buttons(w)).toEqual(['关闭', '重试'])
  })

  it('a package that does not install shows a toast and does not restart', async () => {
    const version = await published()
    // The server still delivers a body, so the download completes and the install is offered; the
    // wrong content shows up at the install step.
    device.api.state.objects.set(PACKAGE_KEY, { contentType: 'text/html', body: new TextEncoder().encode('<html>maintenance</html>') })
    const w = panel(false, version)
    await tap(w, '立即更新')
    await tap(w, '安装')
    expect(device.toast()).toBe('安装失败')
    expect(appUpdateDouble.restarts()).toBe(0)
    // The panel stays in the install view, so the user can try again or cancel.
    expect(buttons(w)).toEqual(['取消', '安装'])
  })

  it('a package on a host that is not configured is not downloaded', async () => {
    const version = await published()
    const w = panel(true, { ...version, package_url: 'https://downloads.example.com/lumora-3.9.0.apk' })
    // Taken after the version request, so the comparison counts just what the tap adds.
    const before = device.requests.length
    await tap(w, '立即更新')
    expect(device.requests).toHaveLength(before)
    expect(device.toast()).toBe('更新包地址无效')
    expect(w.text()).toContain('更新包地址不可用')
    // No retry is offered, as the same address would be refused again.
    expect(buttons(w)).toEqual(['关闭'])
  })

  it('a forced panel closed for a package it cannot have stays away until the next start', async () => {
    const version = { ...(await published()), package_url: 'https://downloads.example.com/lumora-3.9.0.apk' }
    const w = panel(true, version)
    await tap(w, '立即更新')
    await tap(w, '关闭')
    expect(w.emitted('updateFunc')).toEqual([[false]])
    // The home tab checks again (a new panel for the same record): it is declined at once.
    const again = panel(true, version)
    await flushPromises()
    // The second panel emits the refusal without a tap, so the decision outlives the component
    // instance that made it.
    expect(again.emitted('updateFunc')).toEqual([[false]])
    expect(buttons(again)).toEqual([])
  })
})

describe('trustedPackageUrl', () => {
  const server = new URL(baseconfig.server)
  const pictures = new URL(baseconfig.picBaseUrl)
  // Takes whichever scheme the API does not use, so the mismatch row works for an http and an
  // https server alike.
  const otherScheme = server.protocol === 'https:' ? 'http:' : 'https:'

  it.each([
    ['an https host of the setting', 'https://cdn.example.com/a.apk', 'https://cdn.example.com/a.apk'],
    ['the same host over http', 'http://cdn.example.com/a.apk', null],
    ['a loopback demo host over http', 'http://127.0.0.1:9000/a.apk', 'http://127.0.0.1:9000/a.apk'],
    ['a host not in the setting', 'https://other.example.com/a.apk', null],
  ])('with the hosts set: %s', (_label, input, expected) => {
    // The second row is refused although its origin is in the list: plain http passes for loopback
    // hostnames only. The third row passes both checks, and its port counts because whole origins
    // are compared.
    expect(trustedPackageUrl(input, ['https://cdn.example.com', 'http://cdn.example.com', 'http://127.0.0.1:9000'])).toBe(expected)
  })

  it.each([
    ['the API host', `${server.origin}/static-host/a.apk`, `${server.origin}/static-host/a.apk`],
    ['the picture host', `${pictures.origin}/packages/a.apk`, `${pictures.origin}/packages/a.apk`],
    ['a path on the API host', '/static-host/a.apk', `${server.origin}/static-host/a.apk`],
    ['another host', 'https://downloads.example.com/a.apk', null],
    ['the API host under another scheme', `${otherScheme}//${server.host}/a.apk`, null],
    ['a look-alike host', `${server.protocol}//${server.host}.example.com/a.apk`, null],
    ['a script address', 'javascript:alert(1)', null],
    ['nothing', '', null],
    ['not a text', 42, null],
  ])('%s', (_label, input, expected) => {
    // Uses the default host list. A bare path is resolved against the API base and so gets its
    // origin. The look-alike fails because origins must be equal, not merely start alike; the
    // script address parses but has the wrong scheme; the empty and the numeric input return null
    // before any parsing.
    expect(trustedPackageUrl(input)).toBe(expected)
  })
})
