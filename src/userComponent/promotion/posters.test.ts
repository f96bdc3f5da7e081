/*
 * Draws the invitation card and the course poster against platform doubles, then checks the
 * recorded canvas commands, the export, and what saving, sharing and copying do with the result.
 * The card is opened as a page of a simulated device, while the poster panel is mounted by itself.
 * Both draw on the canvas "mycanvas", so settleDrawing and ops serve either suite. Drawing is
 * asynchronous: the doubles are read after settleDrawing has waited for a picture or a toast. The
 * device sits in the shared variable d, which the hooks stop after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { albumDouble, canvasDouble, clipboardDouble, pictureShareDouble } from '@/platform'
import { baseconfig, staticUrl } from '@/config'
import { startDevice, type Device } from '@/test/device'
import { seedUsers, userInfoOf } from '../../../demo-api/state'
import zhuanqianPanel from './components/zhuanqianPanel.vue'

/**
 * The code is fixed to A1 so that the expected links can be written out and differ from the ZZ
 * that openCard puts in the query.
 */
const promoter = { ...userInfoOf(seedUsers.find((u) => u.id === 1001)!), share_code: 'A1' }
const CARD = '/userComponent/promotion/invite-friend-code'
const BROKEN = 'https://pic.example.com/broken.png'

// The test DOM loads no pictures: every picture "loads" at once, except the broken one.
class TestImage {
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  crossOrigin = ''
  naturalWidth = 400
  naturalHeight = 300
  set src(value: string) {
    // The microtask runs after the code that set src, so handlers assigned after src are still
    // found; a synchronous call would miss them.
    queueMicrotask(() => (value === BROKEN ? this.onerror?.() : this.onload?.()))
  }
}

let d: Device
beforeEach(() => {
  vi.stubGlobal('Image', TestImage)
  // unstubAllGlobals does not undo this, as the width is defined directly on window; configurable
  // lets it be defined anew.
  Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true })
})
afterEach(() => {
  d?.stop()
  vi.unstubAllGlobals()
})

/** Lets the drawing (a dynamic import, a QR code, pictures, the read-back) finish: until the poster or its failure shows, bounded on a busy machine. */
async function settleDrawing(): Promise<void> {
  const done = () => !!document.querySelector('.card-page__picture, .zq__picture') || !!d.toast()
  // At least 8 rounds run even when a picture already shows, so an unwanted redraw has time to be
  // recorded. After that a picture or a toast ends the loop, as does the bound of 200. If an
  // export was recorded but nothing shows, it gives up after 41 rounds (i from 0 to 40).
  for (let i = 0; i < 8 || (i < 200 && !done() && !(canvasDouble.lastExport() && i > 40)); i++) {
    await vi.dynamicImportSettled()
    // Awaiting settled promises stays within microtasks; setImmediate lets the event loop itself
    // take a turn.
    await new Promise((r) => setImmediate(r))
    await d.flush()
  }
}

/**
 * Flattens each command to [op, ...args] so that one toEqual checks both content and order.
 * Numbers are rounded to a tenth: the full circle, 2π = 6.283, reads 6.3. Strings with /temp in
 * them shrink to TEMP; objects pass unchanged.
 */
const ops = () => canvasDouble.commands('mycanvas').map((c) => [c.op, ...c.args.map((a) => (typeof a === 'number' ? Math.round(a * 10) / 10 : typeof a === 'string' && a.includes('/temp') ? 'TEMP' : a))])

describe('invitation card', () => {
  async function openCard(user: object = promoter, query = '?share_code=ZZ', before: () => void = () => undefined) {
    d = await startDevice({ storage: { first_launchFlag: true, userInfo: user }, api: { seed: { startUpAd: false } } })
    // Has to run after the device starts and before the page opens, so that a failure set here is
    // in force when drawing begins.
    before()
    await d.open(CARD + query)
    await settleDrawing()
  }

  // The order is part of the check: clip must stand between save and restore, or the texts and the
  // QR code would be cut to the circle too. The head fits its circle: centre (155, 135) less
  // radius 30 gives the corner (125, 105), and the side is 2 × 30 = 60.
  it('draws the card of the geometry at a 375 px screen and exports it at 307 × 475', async () => {
    await openCard()
    const head = staticUrl + 'images/user_head.png'
    expect(ops()).toEqual([
      ['setFillStyle', '#fff'], ['fillRect', 0, 0, 305, 456],
      ['setTextAlign', 'center'], ['setFillStyle', '#303133'], ['font', '500 22px Source Han Sans CN'], ['fillText', '邀请卡', 155, 60],
      ['save'], ['beginPath'], ['arc', 155, 135, 30, 0, 6.3, false], ['clip'], ['drawImage', head, 125, 105, 60, 60], ['restore'],
      ['setFillStyle', '#303133'], ['font', '500 13px Source Han Sans CN'], ['fillText', '推广员小林', 155, 190],
      ['font', '500 17px Source Han Sans CN'], ['fillText', '邀您一起推广课程嬴奖励', 160, 230],
      ['drawImage', expect.anything(), 110, 275, 101, 98.5],
      ['setFillStyle', '#8F9399'], ['font', '500 14px Source Han Sans CN'], ['fillText', '扫码一键加入', 165, 400],
    ])
    expect(canvasDouble.lastExport()).toMatchObject({ canvasId: 'mycanvas', destWidth: 307, destHeight: 475 })
    expect(d.page().querySelector('.card-page__picture')?.getAttribute('src')).toMatch(/^data:image\/png;base64,/)
    expect(d.page().querySelector<HTMLElement>('.card-page__canvas')?.style.display).toBe('none')
  })

  // Both cases open the page with share_code=ZZ in the query, which must not reach the link. An
  // empty stored code still leaves "share_code=" at the end.
  it.each([
    ['the stored code, whatever the query', promoter, `${baseconfig.h5baseUrl}userComponent/promotion/tuiguang-person?share_code=A1`],
    ['no stored code', { ...promoter, share_code: '' }, `${baseconfig.h5baseUrl}userComponent/promotion/tuiguang-person?share_code=`],
  ])('the QR holds the join link with %s', async (_label, user, link) => {
    await openCard(user)
    expect(d.page().querySelector('[data-cid="inviteReport"]')?.getAttribute('data-value')).toBe(link)
  })

  it('is drawn once: shown again after the share sheet, it is not redrawn', async () => {
    await openCard()
    await d.tap('微信好友')
    expect(pictureShareDouble.sheetOpen()).toBe(true)
    pictureShareDouble.cancel()
    // Opening another page and going back makes the card page show a second time, the moment at
    // which a redraw could start.
    await d.open('/userComponent/promotion/makemoney-strategy')
    await d.back()
    await settleDrawing()
    // One drawing writes the title once, so the number of titles is the number of drawings.
    expect(ops().filter((o) => o[0] === 'fillText' && o[1] === '邀请卡')).toHaveLength(1)
  })

  it('saves the card with the modal "提示" without cancel; shares it as a picture', async () => {
    await openCard()
    await d.tap('保存图片')
    expect(albumDouble.saved()).toHaveLength(1)
    expect(d.modal()).toMatchObject({ title: '提示', content: '图片已保存到本地文件夹' })
    // The modal is confirmed before the next tap, so sharing starts from a page with nothing over
    // it.
    await d.confirmModal()
    await d.tap('朋友圈')
    pictureShareDouble.download()
    await d.flush()
    expect(pictureShareDouble.shared().map((s) => [s.provider, s.scene])).toEqual([['weixin', 'WXSceneTimeline']])
  })

  it('before the export, share and save do nothing', async () => {
    // With the export failing there is no picture to hand on, so both taps must end without a
    // saved file, a sheet or a modal.
    await openCard(promoter, '', () => canvasDouble.failExport())
    await d.tap('保存图片')
    await d.tap('QQ好友')
    expect(albumDouble.saved()).toEqual([])
    expect(pictureShareDouble.sheetOpen()).toBe(false)
    expect(d.modal()).toBeNull()
  })

  it('without a stored user only the buttons show', async () => {
    // The device is started here because openCard puts a user into the storage.
    d = await startDevice({ storage: { first_launchFlag: true }, api: { seed: { startUpAd: false } } })
    await d.open(CARD)
    expect(d.page().querySelector('.card-page__area')).toBeNull()
    expect(d.page().querySelectorAll('.card-page__btn')).toHaveLength(4)
  })
})

describe('course poster panel', () => {
  async function panel(props: Record<string, unknown> = {}, user: object = promoter) {
    // A device already in d is reused, so a test can mount the panel twice on the same one; `user`
    // takes effect only when a device is started here.
    if (!d) d = await startDevice({ storage: { first_launchFlag: true, userInfo: user }, api: { seed: { startUpAd: false } }, noApp: true })
    const w = mount(zhuanqianPanel, {
      props: { showSharePanel: true, listItem: { id: 12 }, userInfo: { nickname: '推广员小林' }, wxHeadImg: 'https://pic.example.com/head.png', courseImg: 'https://pic.example.com/course.png', ...props },
      attachTo: document.body,
    })
    await settleDrawing()
    return w
  }

  afterEach(() => {
    // settleDrawing searches the whole document, so a poster left over from one test would end the
    // wait of the next too early.
    document.body.innerHTML = ''
    d?.stop()
    // Cleared as well as stopped, because panel() starts a device only when d is empty; the next
    // test can then bring its own user.
    d = undefined as unknown as Device
  })

  // The head circle again follows centre less radius: (45 - 30, 405 - 30) = (15, 375). The QR code
  // ends at 215 + 70 = 285, which leaves the same 15 px on the right as the head has on the left.
  it('draws the poster of the geometry and exports it at its own size', async () => {
    const w = await panel()
    expect(ops()).toEqual([
      ['setFillStyle', '#fff'], ['fillRect', 0, 0, 300, 460], ['drawImage', 'https://pic.example.com/course.png', 0, 0, 300, 350],
      ['save'], ['beginPath'], ['arc', 45, 405, 30, 0, 6.3, false], ['clip'], ['drawImage', 'https://pic.example.com/head.png', 15, 375, 60, 60], ['restore'],
      ['setTextAlign', 'left'], ['setFillStyle', '#303133'], ['font', '500 20px Source Han Sans CN'], ['fillText', '推广员小林', 85, 400],
      ['setFillStyle', '#606265'], ['font', '500 12px Source Han Sans CN'], ['fillText', '为您推荐了一门好课', 85, 425],
      ['drawImage', expect.anything(), 215, 369, 70, 70],
    ])
    // toEqual, unlike the toMatchObject used for the card, also fails if a destWidth or destHeight
    // is passed.
    expect(canvasDouble.lastExport()).toEqual({ canvasId: 'mycanvas' })
    expect(document.querySelector('.zq__picture')?.getAttribute('src')).toMatch(/^data:image\/png;base64,/)
    w.unmount()
  })

  // At factor 2 the 300 × 460 CSS pixels need a 600 × 920 canvas, and the 70 px QR code gets 140
  // canvas pixels a side.
  it('holds twice its CSS pixels even on a screen of ratio 1, so the QR code keeps its modules', async () => {
    const w = await panel()
    const canvas = document.querySelector<HTMLCanvasElement>('.zq__canvas')!
    expect([canvas.style.width, canvas.style.height]).toEqual(['300px', '460px'])
    expect([canvas.width, canvas.height, canvas.dataset.pixelRatio]).toEqual([600, 920, '2'])
    w.unmount()
  })

  // Without a code the parameter is left out altogether, whereas the card's link keeps an empty
  // one.
  it.each([
    ['a code A1', promoter, `${baseconfig.h5baseUrl}homeComponent/course-detail/index?id=12&share_code=A1`],
    ['no code', { ...promoter, share_code: '' }, `${baseconfig.h5baseUrl}homeComponent/course-detail/index?id=12`],
  ])('with %s the QR value and the copied link are the course link', async (_label, user, link) => {
    const w = await panel({}, user)
    expect(document.querySelector('[data-cid="shareReport"]')?.getAttribute('data-value')).toBe(link)
    await w.find('.zq__row button:last-child').trigger('click')
    await flushPromises()
    expect(clipboardDouble.text()).toBe(link)
    expect(d.toast()).toBe('复制成功')
    w.unmount()
  })

  it('every opening makes a fresh QR and poster; "取消" asks to close', async () => {
    let w = await panel()
    await w.find('.zq__cancel').trigger('click')
    // The panel merely emits the event; closing is up to its parent, so the test unmounts it
    // itself.
    expect(w.emitted('closeZQpanel')).toHaveLength(1)
    // The commands of both openings pile up in one list. The QR code is the last picture of a
    // poster, so the last drawImage belongs to the latest opening.
    const qrOf = () => canvasDouble.commands('mycanvas').filter((c) => c.op === 'drawImage').at(-1)!.args[0]
    const first = qrOf()
    w.unmount()
    w = await panel()
    const second = qrOf()
    expect(second).not.toBe(first)
    w.unmount()
  })

  it('a course picture that cannot be drawn: "图片加载失败", nothing to share or save', async () => {
    // TestImage answers this address with onerror, and the resulting toast is what ends
    // settleDrawing, as no picture will come.
    const w = await panel({ courseImg: BROKEN })
    expect(d.toast()).toBe('图片加载失败')
    expect(document.querySelector('.zq__picture')).toBeNull()
    await w.findAll('.zq__row button')[3].trigger('click')
    await w.findAll('.zq__row button')[0].trigger('click')
    await flushPromises()
    expect(albumDouble.saved()).toEqual([])
    expect(pictureShareDouble.sheetOpen()).toBe(false)
    w.unmount()
  })
})
