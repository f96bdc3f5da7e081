// The resident identity number check, free of app settings so that the demo server uses it too.

export const ID_FORMAT_FAULT = '身份证号码格式不对'
export const ID_BIRTH_FAULT = '输入的身份证号里出生日期不对！'
export const ID_CHECK_FAULT = '18位身份证的校验码不正确！'

function isCalendarDate(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
  const days = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1]
  return day <= days
}

const idWeights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const idCheckChars = '10X98765432'

/** Why a text is not a resident identity number (15 digits born 19YY, or 18 with a MOD 11-2 check character); null when it is one. */
export function idCardFault(text: string): string | null {
  const id = String(text ?? '').toUpperCase()
  if (!/^(\d{15}|\d{17}[\dX])$/.test(id)) return ID_FORMAT_FAULT
  const num = (from: number, to: number) => Number(id.slice(from, to))
  const born =
    id.length === 15
      ? isCalendarDate(1900 + num(6, 8), num(8, 10), num(10, 12))
      : isCalendarDate(num(6, 10), num(10, 12), num(12, 14))
  if (!born) return ID_BIRTH_FAULT
  if (id.length === 15) return null
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(id[i]) * idWeights[i]
  return idCheckChars[sum % 11] === id[17] ? null : ID_CHECK_FAULT
}

const SHOWN_CHARS = 12

/** The number as shown once signed: its first 12 characters, then six stars however many follow. */
export function maskedIdcode(idcode: string): string {
  return idcode.length > SHOWN_CHARS ? idcode.slice(0, SHOWN_CHARS) + '******' : idcode
}
