// Sign-in codes of the PC site's QR codes, waiting for the app to allow or refuse them.

export interface PcLoginCode {
  /** 0 waiting, 1 scanned, 2 refused, 4 allowed */
  status: 0 | 1 | 2 | 4
  /** ms */
  expiresAt: number
  /** who scanned or answered it */
  userId: number | null
}

export const DEMO_LOGIN_CODE = 'LMPC-DEMO-0001'
export const EXPIRED_LOGIN_CODE = 'LMPC-DEMO-0000'

export function seedLoginCodes(now = Date.now()): Map<string, PcLoginCode> {
  return new Map([
    [DEMO_LOGIN_CODE, { status: 0, expiresAt: now + 30 * 86400 * 1000, userId: null }],
    [EXPIRED_LOGIN_CODE, { status: 0, expiresAt: now - 1000, userId: null }],
  ])
}
