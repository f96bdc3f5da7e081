// Promoter cards: the own WeChat QR, the counselor's card and a promoter's public card.
import { fail, ok, type RouteContext, type Router } from '../../router'
import type { DemoUser } from '../../records'
import { promoterOf, requirePromoter, wholeNumber } from './access'

function cardOf(ctx: RouteContext, user: DemoUser) {
  const profile = promoterOf(ctx, user)
  return profile && { wechat_qrcode: profile.wechat_qrcode, share_code: user.share_code, nickname: user.nickname, share_level_id: profile.share_level_id }
}

export function cardRoutes(r: Router): void {
  // Only a picture the caller uploaded and registered can become their QR.
  r.post('share/set-wechat-code', (ctx) => {
    const { user, profile } = requirePromoter(ctx)
    const id = wholeNumber(ctx.params.wechat_qrcode)
    const attachment = id === null ? undefined : ctx.state.attachments.find((a) => a.id === id)
    if (!attachment || (attachment as { user_id?: number }).user_id !== user.id || Number(attachment.type) !== 1) {
      return fail(4033, '二维码图片无效，请重新上传')
    }
    profile.wechat_qrcode = attachment.url
    return ok({})
  })

  r.get('share/exclusive-advisor', (ctx) => {
    const { profile } = requirePromoter(ctx)
    const advisor = ctx.state.users.find((u) => u.id === profile.advisor_id)
    const card = advisor && cardOf(ctx, advisor)
    return card ? ok(card) : fail(4034, '暂无推广顾问')
  })

  // A promoter's public card by code (customers see it); without a code, the caller's own.
  r.get('share/share-info', (ctx) => {
    const code = String(ctx.params.share_code ?? '').trim()
    if (!code) return ok(cardOf(ctx, requirePromoter(ctx).user))
    const owner = ctx.state.users.find((u) => u.share_code === code)
    const card = owner && cardOf(ctx, owner)
    return card ? ok(card) : fail(4035, '推广员不存在')
  })
}
