/*
 * Covers the company introduction page: its timeline toggle, the timed highlight over the
 * services, and the qualification pictures taken from the configuration. Each test opens the page
 * on a fresh device and, where the configuration matters, replaces the answer to `system/info`
 * first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { imagePreviewDouble } from '@/platform'
import { startDevice, type Device } from '@/test/device'
import { answerWith } from '@/test/answers'

const PAGE = '/other/introduce'

let d: Device
afterEach(() => d?.stop())

/**
 * `arrange` runs between starting the device and opening the page, so a replaced answer is in
 * place before the page can ask for it.
 */
async function open(arrange?: (d: Device) => void): Promise<void> {
  d = await startDevice({ storage: { first_launchFlag: true }, api: { seed: { startUpAd: false } } })
  arrange?.(d)
  await d.open(PAGE)
}

const highlighted = () => d.page().querySelector('.intro__service--on')?.getAttribute('data-index')
const groups = () => [...d.page().querySelectorAll('.intro__group')]

describe('the company introduction', () => {
  it('toggles the timeline between 400rpx "查看更多" and 800rpx "收起"', async () => {
    await open()
    // The two heights are the stylesheet's 400rpx and, opened, 800rpx.
    const opened = () => d.page().querySelector<HTMLElement>('.intro__timeline')!.classList.contains('intro__timeline--open')
    expect(opened()).toBe(false)
    await d.tap('查看更多')
    expect(opened()).toBe(true)
    await d.tap('收起')
    expect(opened()).toBe(false)
  })

  it('moves the service highlight every 3000 ms, 1 to 5 and back to 1, and stops when the page goes', async () => {
    await open()
    const seen = [highlighted()]
    // One reading before and five after make six, enough to see index 4 go back to 0.
    for (let i = 0; i < 5; i++) {
      await d.advance(3000)
      seen.push(highlighted())
    }
    expect(seen).toEqual(['0', '1', '2', '3', '4', '0'])
    // The spy is set just before leaving, so earlier clears don't count.
    const clear = vi.spyOn(globalThis, 'clearInterval')
    await d.back()
    expect(clear).toHaveBeenCalled()
    clear.mockRestore()
  })

  it('shows the qualification groups of the configuration; a tap previews its group from that picture', async () => {
    await open()
    expect(groups().map((g) => g.querySelector('.intro__group-name')!.textContent)).toEqual(['营业执照', '出版物经营许可证'])
    // The second picture is tapped, since the first would pass even if the preview ignored which
    // one was meant.
    const second = groups()[1].querySelectorAll<HTMLImageElement>('img')[1]
    second.click()
    await d.flush()
    const shown = imagePreviewDouble.shown()!
    expect(shown.urls).toHaveLength(2)
    expect(shown.current).toBe(second.getAttribute('src'))
  })

  it('an empty group shows only its name and the hint', async () => {
    await open((dev) => answerWith(dev, 'system/info', { code: 200, data: { qualifications: JSON.stringify([{ name: '空组', list: [] }]) } }))
    expect(groups()).toHaveLength(1)
    expect(groups()[0].querySelectorAll('img')).toHaveLength(0)
    expect(groups()[0].textContent).toBe('空组点击图片放大')
  })

  // Three ways to be unusable: text that doesn't parse, JSON that is an object instead of a list,
  // and a number. The page must open with no group in each case.
  it.each(['not json', JSON.stringify({ list: [] }), 42])('qualifications %j: no group', async (qualifications) => {
    await open((dev) => answerWith(dev, 'system/info', { code: 200, data: { qualifications } }))
    expect(groups()).toHaveLength(0)
  })
})
