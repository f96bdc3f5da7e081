// The login password: 8 to 16 ASCII letters and digits, not all of one kind.
export const PASSWORD_RULE_MESSAGE = '请填入由数字和字母组成的8-16位的密码'

export function isValidPassword(password: string): boolean {
  return /^[A-Za-z0-9]{8,16}$/.test(password) && /[A-Za-z]/.test(password) && /\d/.test(password)
}
