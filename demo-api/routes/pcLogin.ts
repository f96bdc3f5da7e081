// The app's answer to a PC sign-in QR code: scanned, allowed or refused.
import { fail, ok, requireUser, type Router } from '../router'

export const CODE_EXPIRED_MSG = '二维码已失效'
const SCANNED = 1
const FINAL = [2, 4]

export function pcLoginRoutes(r: Router): void {
  r.post('user/set-code-status', (ctx) => {
    const user = requireUser(ctx)
    const status = Number(ctx.params.status)
    if (status !== SCANNED && !FINAL.includes(status)) return fail(4013, '状态参数错误')
    const code = ctx.state.loginCodes.get(String(ctx.params.login_code ?? ''))
    // An answered code cannot be answered again; a waiting one only by whoever scanned it.
    if (!code || Date.now() >= code.expiresAt || FINAL.includes(code.status)) return fail(4012, CODE_EXPIRED_MSG)
    if (code.userId !== null && code.userId !== user.id) return fail(4012, CODE_EXPIRED_MSG)
    code.status = status as 1 | 2 | 4
    code.userId = user.id
    return ok({})
  })
}
