/*
 * Checks that the download button opens the web site's download page in a new tab, with the
 * visitor's stored share code when there is one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startDevice, type Device } from '@/test/device'
import { baseconfig } from '@/config'

let d: Device
afterEach(() => {
  d?.stop()
  vi.restoreAllMocks()
})

describe('download landing page', () => {
  it.each([
    ['without a share code', '', baseconfig.pcUrl + 'download'],
    ['with the visitor\'s share code', 'LM8K2Q', baseconfig.pcUrl + 'download?share_code=LM8K2Q'],
  ])('"立即下载App" opens the web site\'s download page %s', async (_name, code, address) => {
    // Without a code the key is left out of storage altogether.
    d = await startDevice({ storage: { first_launchFlag: true, ...(code ? { share_code: code } : {}) }, api: { seed: { startUpAd: false } } })
    // Replaced so that no window opens; `afterEach` restores it.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await d.open('/other/download/index')
    expect(d.text()).toContain('职业考试通关神器')
    expect(d.text()).toContain('—以教育助力青年就业路—')
    await d.tap('立即下载App')
    expect(open).toHaveBeenCalledWith(address, '_blank', 'noopener')
  })
})
