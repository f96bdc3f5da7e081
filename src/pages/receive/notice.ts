// The notice under the claim form: where to study, and how the claimed account signs in.
const HEAD =
  '注意：课程领取成功后，请您在Lumora官网、LumoraAPP、Lumora小程序等客服端进行学习。您的登录账号为领取课程时填写的手机号码，如果您已经是Lumora学习系统的老学员，请使用之前设置的密码进行登录，'

/** With an initial password the notice names it; without one it points to the SMS-code sign-in. */
export function claimNotice(initialPassword: string): string {
  return initialPassword
    ? `${HEAD}否则初始密码为${initialPassword}。请您在登录Lumora客服端后及时修改用户密码，保护账号安全。`
    : `${HEAD}否则请使用手机号和验证码登录，并及时设置密码，保护账号安全。`
}
