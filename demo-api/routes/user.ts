// Sign-in: carrier one-key, WeChat, password, SMS code, password reset and phone binding.
import { fail, findUser, ok, type RouteContext, type Router } from '../router'
import { userInfoOf, type DemoUser, type DemoState } from '../state'
import { checkSmsCode } from './sms'
import { bindWechat } from './userCentre/security'
import { endIdentities, issueIdentity, newIdentity } from '../identities'

export const ONE_KEY_FAILED_MSG = '一键登录失败，请使用其他方式登录'
export const BIND_FIRST_MSG = '请先绑定手机号'
export const WRONG_PASSWORD_MSG = '账号或密码错误'
export const WRONG_CODE_MSG = '验证码错误或已过期'

// The carrier's answer for the demo phone's SIM card: its token stands for this number.
const CARRIER_NUMBERS: Readonly<Record<string, string>> = { 'demo-token-138****0002': '13800000002' }

/**
 * These numbers must equal the `type` the app sends when requesting a code; the check compares
 * them, so a code requested for sign-in cannot reset a password.
 */
const SMS_SIGN_IN = 1
const SMS_BIND = 2
const SMS_RESET = 6
const PASSWORD = /^[A-Za-z0-9]{6,16}$/

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')
const digits = (v: unknown) => text(v).replace(/\s/g, '')
const isMobile = (v: string) => /^1\d{10}$/.test(v)

function signedIn(user: DemoUser) {
  // The shared last step of the sign-in routes below. The identity is issued first, because its
  // result is an argument of the user info sent back.
  return ok({ info: userInfoOf(user, issueIdentity(user)) })
}

function byMobile(state: DemoState, mobile: string): DemoUser | undefined {
  // WeChat-only accounts are stored with an empty mobile, so searching for '' would return one of
  // them; an empty number therefore finds nobody.
  return mobile ? state.users.find((u) => u.mobile === mobile) : undefined
}

/** A new account for a number signing in for the first time. */
export function createUser(state: DemoState, fields: Partial<DemoUser>): DemoUser {
  // One above the highest id in use, and at least 1001 even when there are no users.
  const id = Math.max(1000, ...state.users.map((u) => u.id)) + 1
  // `fields` is spread last, so what the caller passes wins over these defaults. The default
  // nickname ends in the last four digits: 13800000002 becomes 学员0002.
  const user: DemoUser = {
    id,
    auth_identity: newIdentity(id),
    mobile: '',
    nickname: fields.mobile ? `学员${fields.mobile.slice(-4)}` : '微信用户',
    head: '',
    share_code: '',
    point: 0,
    subject: {},
    password: '',
    openid: '',
    ...fields,
  }
  state.users.push(user)
  return user
}

/**
 * Returns either `error`, a finished refusal, or the cleaned `mobile`. Callers must return the
 * error before they use the number.
 */
function mobileAndCode(ctx: RouteContext, type: number) {
  const mobile = digits(ctx.params.mobile)
  if (!isMobile(mobile)) return { error: fail(4003, '手机号码有误') }
  if (!checkSmsCode(ctx.state, mobile, text(ctx.params.send_code), type)) return { error: fail(4006, WRONG_CODE_MSG) }
  return { mobile }
}

export function userRoutes(r: Router): void {
  r.post('user/one-key-get-mobile', (ctx) => {
    const mobile = CARRIER_NUMBERS[text(ctx.params.access_token)]
    if (!mobile || !text(ctx.params.openid)) return fail(4011, ONE_KEY_FAILED_MSG)
    // A number without an account is registered on the spot, as in "user/quick-login".
    return signedIn(byMobile(ctx.state, mobile) ?? createUser(ctx.state, { mobile }))
  })

  r.post('user/thrid-login', (ctx) => {
    // Signed in on channel 3, it binds the WeChat account to the caller (the binding page).
    const caller = findUser(ctx)
    if (caller && Number(ctx.params.channel_id) === 3) return bindWechat(ctx, caller)
    const openid = text(ctx.params.openid)
    if (!openid) return fail(4009, '微信授权失败')
    const user = ctx.state.users.find((u) => u.openid === openid)
    // A WeChat account without a phone signs in only after binding one.
    if (!user || !user.mobile) return fail(4010, BIND_FIRST_MSG, { openId: openid })
    return signedIn(user)
  })

  r.post('user/login', (ctx) => {
    const user = byMobile(ctx.state, digits(ctx.params.mobile))
    const password = text(ctx.params.password)
    // New accounts start with an empty password, and an empty one never matches, so they cannot
    // sign in here until a password is set. The message is the same for an unknown number and a
    // wrong password.
    if (!user || !user.password || !password || user.password !== password) return fail(4005, WRONG_PASSWORD_MSG)
    return signedIn(user)
  })

  r.post('user/quick-login', (ctx) => {
    const checked = mobileAndCode(ctx, SMS_SIGN_IN)
    if (checked.error) return checked.error
    return signedIn(byMobile(ctx.state, checked.mobile) ?? createUser(ctx.state, { mobile: checked.mobile }))
  })

  r.post('user/forget-password', (ctx) => {
    const checked = mobileAndCode(ctx, SMS_RESET)
    if (checked.error) return checked.error
    const user = byMobile(ctx.state, checked.mobile)
    // Unlike the code sign-in, a reset does not create an account for an unknown number.
    if (!user) return fail(4007, '该手机号尚未注册')
    const password = text(ctx.params.password)
    if (!PASSWORD.test(password)) return fail(4008, '请填入由数字和字母组成的8-16位的密码')
    user.password = password
    // Follows the password change. The answer carries no new identity, so the caller still has to
    // sign in.
    endIdentities(user)
    return ok({})
  })

  r.post('user/binding-mobile', (ctx) => {
    const openid = text(ctx.params.openid)
    if (!openid) return fail(4013, '微信授权已失效，请重新登录')
    const checked = mobileAndCode(ctx, SMS_BIND)
    if (checked.error) return checked.error
    // The account this WeChat identity already has without a phone, if there is one; what follows
    // depends on whether it, the number's owner, or both exist.
    const wechatOnly = ctx.state.users.find((u) => u.openid === openid && !u.mobile)
    const owner = byMobile(ctx.state, checked.mobile)
    if (owner) {
      // An owner with no WeChat account, or with this same one, passes; only a different one is
      // refused, before anything is changed.
      if (owner.openid && owner.openid !== openid) return fail(4014, '该手机号已绑定其他微信账号')
      // The phone's account takes over the WeChat account.
      if (wechatOnly) wechatOnly.openid = ''
      // The phone-less account gave up the openid just above, because "user/thrid-login" takes the
      // first account with a matching openid and could otherwise stop at the one without a phone.
      owner.openid = openid
      return signedIn(owner)
    }
    if (wechatOnly) {
      // Nobody holds the number yet, so the WeChat account receives it and keeps its id and
      // records.
      wechatOnly.mobile = checked.mobile
      return signedIn(wechatOnly)
    }
    // Neither account exists, so one is created that already holds both the number and the openid.
    return signedIn(createUser(ctx.state, { mobile: checked.mobile, openid }))
  })
}
