/*
 * Drives the mounted cropper from picking a picture to exporting the crop, with the platform's
 * picker, image information, canvas and preview replaced by doubles. A test mounts with make,
 * loads a picture with pick, then drags with pointer events or presses a button with tap. The
 * helpers share the one cropper variable, so make has to come first. Results are read from the
 * component's fields, its emitted getImg events, the toast and what the canvas double recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { canvasDouble, feedbackState, imageInfoDouble, imagePreviewDouble, pickerDouble } from '@/platform'
import { startDevice, type Device } from '@/test/device'
import { picturesLoadAtOnce } from '@/test/pictures'
import kvrImgcropper from './kvrImgcropper.vue'

let d: Device
let cropper: VueWrapper<InstanceType<typeof kvrImgcropper>>

beforeEach(async () => {
  d = await startDevice({ noApp: true })
  picturesLoadAtOnce()
})
// The component is unmounted while the device is still running; vi.unstubAllGlobals then puts back
// the globals stubbed during the test.
afterEach(() => {
  cropper?.unmount()
  vi.unstubAllGlobals()
  d.stop()
})

/**
 * afterEach unmounts just the latest wrapper, so a test that mounts twice has to unmount the first
 * one itself.
 */
function make(props: Record<string, unknown> = {}) {
  cropper = mount(kvrImgcropper, { props: { cropperType: 'fixed', ...props }, attachTo: document.body })
  return cropper
}

const file = (size: number, name = 'pic.png') => new File([new Uint8Array(size)], name, { type: 'image/png' })
const shown = () => (cropper.element as HTMLElement).style.display !== 'none'

/**
 * The doubles get their answers before chooseImage runs, since it asks for them during the call.
 */
async function pick(size = 2048, info: { width: number; height: number } | 'fail' = { width: 400, height: 300 }): Promise<void> {
  pickerDouble.next([file(size)])
  imageInfoDouble.next(info)
  await cropper.vm.chooseImage({ count: 1, sourceType: 'album' })
  await d.flush()
}

/** Taps a button and waits for the export (the picture loads for real) to end. */
const tap = async (text: string) => {
  await cropper.findAll('button').find((b) => b.text() === text)!.trigger('click')
  // Flushing promises alone is not enough for a real picture load, so each round also yields to
  // the event loop. The limit of 100 rounds lets a stuck export fail in the assertions instead of
  // hanging the run.
  for (let i = 0; i < 100 && cropper.vm.busy; i++) {
    await new Promise((done) => setImmediate(done))
    await d.flush()
  }
  await d.flush()
}

describe('picking', () => {
  // The limit is exclusive: 1,048,576 bytes are exactly 1024 · 1024, shown as 1024.00KB, and are
  // already refused, while one byte less passes.
  it('accepts 1,048,575 bytes and refuses 1,048,576 with the size in KB', async () => {
    make()
    await pick(1048575)
    expect(shown()).toBe(true)
    cropper.unmount()
    make()
    await pick(1048576)
    expect(shown()).toBe(false)
    expect(d.toast()).toBe('图片大小不能超过1024KB，当前大小1024.00KB')
  })

  it('a cancelled pick changes nothing', async () => {
    make()
    await pick()
    // The source path is copied before the second pick; comparing the live field with itself would
    // prove nothing.
    const before = { ...cropper.vm.$data }
    pickerDouble.next('cancel')
    await cropper.vm.chooseImage('reChoose')
    expect(cropper.vm.imageSrc).toBe(before.imageSrc)
    expect(shown()).toBe(true)
  })

  it('a picture whose information cannot be read: "图片加载失败", the mask closed, the layer hidden', async () => {
    make()
    await pick(2048, 'fail')
    expect(d.toast()).toBe('图片加载失败')
    expect(feedbackState.loading).toBeFalsy()
    expect(shown()).toBe(false)
  })
})

describe('exporting', () => {
  it('"预览" then "完成": one getImg with the cropped file first and tempFiles unchanged; the region is the box', async () => {
    make()
    await pick()
    const picked = cropper.vm.imageSrcInfo
    await tap('预览')
    expect(imagePreviewDouble.shown()).not.toBeNull()
    // The preview must not hand out a result, otherwise the parent would receive getImg twice.
    expect(cropper.emitted('getImg')).toBeUndefined()
    await tap('完成')
    const emitted = cropper.emitted('getImg')!
    expect(emitted).toHaveLength(1)
    const info = emitted[0][0] as typeof picked
    expect(info.tempFilePaths[0]).not.toBe(picked.tempFilePaths[0])
    expect(info.tempFilePaths[0]).toMatch(/\.png$/)
    // The cropped picture is found only through tempFilePaths[0]; tempFiles still describes the
    // file that was picked.
    expect(info.tempFiles).toEqual(picked.tempFiles)
    const { cutL, cutT, cutR, cutB, w, h } = cropper.vm
    // The four insets become a rectangle: the left and top ones are its origin, and the width and
    // height are what the opposite pairs leave of the shown picture.
    expect(canvasDouble.lastExport()).toMatchObject({ canvasId: 'myCanvas', x: cutL, y: cutT, width: w - cutL - cutR, height: h - cutT - cutB, fileType: 'png', quality: 1 })
    expect(shown()).toBe(false)
  })

  // The order matters: clearing after drawing would wipe the picture, and not clearing could leave
  // pixels of an earlier one.
  it('clears the canvas before drawing the picture', async () => {
    make()
    await pick()
    await tap('完成')
    expect(canvasDouble.commands('myCanvas').map((c) => c.op)).toEqual(['clearRect', 'drawImage'])
  })

  it('an export failure: "图片截取失败！", no getImg, the layer stays', async () => {
    make()
    await pick()
    canvasDouble.failExport()
    await tap('完成')
    expect(d.toast()).toBe('图片截取失败！')
    expect(cropper.emitted('getImg')).toBeUndefined()
    expect(shown()).toBe(true)
  })
})

describe('dragging', () => {
  // A 4:3 picture leaves the square room at its sides, so it can go left. From 100 to 90 the
  // finger takes 10 off cutL, the jump to −900 stops at 0, and after pointerup a further move has
  // no effect.
  it('moves the box by the finger and stops flush at the edge', async () => {
    make()
    await pick(2048, { width: 400, height: 300 })
    const stage = cropper.find('.cropper__stage')
    const startL = cropper.vm.cutL
    await cropper.find('[data-part="box"]').trigger('pointerdown', { clientX: 100, clientY: 100, pointerId: 1 })
    await stage.trigger('pointermove', { clientX: 90, clientY: 100, pointerId: 1 })
    expect(cropper.vm.cutL).toBeCloseTo(startL - 10, 6)
    await stage.trigger('pointermove', { clientX: -900, clientY: 100, pointerId: 1 })
    expect(cropper.vm.cutL).toBe(0)
    await stage.trigger('pointerup', { pointerId: 1 })
    await stage.trigger('pointermove', { clientX: 500, clientY: 100, pointerId: 1 })
    expect(cropper.vm.cutL).toBe(0)
  })

  it('fixed mode: the corner handle shrinks the square alike in both directions', async () => {
    make()
    await pick(2048, { width: 400, height: 300 })
    const { cutR, cutB } = cropper.vm
    await cropper.find('[data-handle="corner"]').trigger('pointerdown', { clientX: 200, clientY: 200, pointerId: 1 })
    // The finger goes 20 left and 60 down; both insets grow by 20, so the vertical part is
    // ignored.
    await cropper.find('.cropper__stage').trigger('pointermove', { clientX: 180, clientY: 260, pointerId: 1 })
    expect(cropper.vm.cutR).toBeCloseTo(cutR + 20, 6)
    expect(cropper.vm.cutB).toBeCloseTo(cutB + 20, 6)
  })
})
