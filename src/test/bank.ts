// Test device set-up for question bank pages: the student signed in, no launch advertisement.
import { startDevice, type Device, type DeviceOptions } from './device'

// With an exam target: the question bank tab asks for one otherwise.
export const STUDENT = {
  id: 1002, auth_identity: 'demo-identity-1002-student', mobile: '13800000002', nickname: '学员', share_code: '',
  subject: { subject_name: '教师资格证·小学', subject_ids: [{ id: 110501, name: '综合素质', icon: '', show_page: 1 }] },
}

export function startBankDevice(storage: Record<string, unknown> = {}, opts: DeviceOptions = {}): Promise<Device> {
  return startDevice({ ...opts, storage: { first_launchFlag: true, userInfo: STUDENT, ...storage }, api: { ...opts.api, seed: { startUpAd: false } } })
}

/** The options of the question on screen. */
export function optionsOnScreen(d: Device): HTMLElement[] {
  const page = d.page().querySelector('.q-swiper__page:not([aria-hidden="true"])')
  return page ? Array.from(page.querySelectorAll<HTMLElement>('.q-option')) : []
}

export async function tapOption(d: Device, index: number): Promise<void> {
  const el = optionsOnScreen(d)[index]
  if (!el) throw new Error(`no option ${index}\n${d.text()}`)
  el.click()
  await d.flush()
}

/** The position shown in the paper header, e.g. "3/ 20". */
export function position(d: Device): string {
  return d.page().querySelector('.q-header__pos')?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
}
