// Placing a phone call: the system's dialler through a tel: link. Only phone-number characters
// reach the link, so a server-given text cannot make it anything else.
import { onPlatformReset } from '../reset'

const PHONE = /^\+?[\d\s()-]{3,32}$/

const calls: string[] = []
let dialling = true

export function makePhoneCall(opts: { phoneNumber: string; success?: () => void; fail?: (e: { errMsg: string }) => void }): boolean {
  const number = String(opts.phoneNumber ?? '').trim()
  if (!PHONE.test(number)) {
    opts.fail?.({ errMsg: 'makePhoneCall:fail invalid phone number' })
    return false
  }
  calls.push(number)
  if (dialling && typeof document !== 'undefined') {
    const link = document.createElement('a')
    link.href = 'tel:' + number.replace(/[\s()]/g, '')
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
  }
  opts.success?.()
  return true
}

/** For tests: the numbers called, without opening any dialler. */
export const phoneCallDouble = {
  use(): void {
    dialling = false
  },
  calls: (): string[] => [...calls],
}

onPlatformReset(() => {
  calls.length = 0
  dialling = true
})
