// Signature of the SMS-code request; the server recomputes it with the same salt.
import md5hex from 'blueimp-md5'
import { settings } from '@/config'

/** Lower-case hex MD5 of the signature text; the number is signed without its blanks. */
export function md5(type: number | string, mobile: string, time: number | string): string {
  const number = String(mobile).replace(/\s/g, '')
  return md5hex(`type=${type}&mobile=${number}&time=${time}${settings.smsSalt}`)
}

export interface SmsCodeRequestBody {
  mobile: string
  type: number
  time: number
  sign: string
}

/** Body of "user/send-verification-code1"; the time is read once so `time` and `sign` agree. */
export function smsCodeRequestBody(mobile: string, type: number, now: number = Date.now()): SmsCodeRequestBody {
  const time = Math.floor(now / 1000) * 1000
  return { mobile, type, time, sign: md5(type, mobile, time) }
}
