// Student cards, consultation feedback and the signed agreements of the caller.
import { fail, ok, requireUser, type RouteContext, type Router } from '../../router'
import type { DemoUser } from '../../state'
import { ownAttachment } from './profile'
import { attrOf } from './attrs'
import { maskedIdcode } from '../../../src/utils/tools/idCard'

const FEEDBACK_MAX = 300
const PLATFORMS = ['ios', 'android']

/** "system/set-feedback" without a question: the consultation page's feedback. */
export function consultFeedback(ctx: RouteContext, user: DemoUser) {
  // A picture may stand alone; text or picture, one of them must be there.
  const centent = ctx.read.text('centent', { optional: true })
  if ([...centent].length > FEEDBACK_MAX) return fail(4051, '反馈内容不能超过300字')
  const platfrom = ctx.read.text('platfrom')
  if (!PLATFORMS.includes(platfrom)) return fail(4052, '参数错误')
  const ids = ctx.read.list('attachment_ids', { optional: true })
  if (ids.length > 1) return fail(4053, '图片参数错误')
  if (ids.some((id) => ownAttachment(ctx.state, user, id)?.type !== 1)) return fail(4054, '图片未上传')
  if (!centent && !ids.length) return fail(4056, '请填写反馈内容或添加图片')
  ctx.state.userCentre.feedback.push({ user_id: user.id, centent, platfrom, attachment_ids: ids.map(Number), at: Date.now() })
  return ok({})
}

export function cardRoutes(r: Router): void {
  r.get('index/class-sign-list', (ctx) => {
    const user = requireUser(ctx)
    const photoId = attrOf(ctx.state, user).card_attach_id
    const photo = photoId ? ownAttachment(ctx.state, user, photoId) : null
    return ok({
      list: structuredClone(ctx.state.userCentre.studentCards[user.id] ?? []),
      head_attachment: photo ? { id: photo.id, url: photo.url } : {},
    })
  })

  r.get('user/agreement-info', (ctx) => {
    const user = requireUser(ctx)
    const id = Number(ctx.params.id)
    const found = id > 0 ? ctx.state.userCentre.agreements.find((a) => a.id === id && a.user_id === user.id) : undefined
    if (!found) return fail(4055, '协议不存在')
    const { user_id: _owner, ...shown } = structuredClone(found)
    // The ID number leaves the server as the viewer shows it.
    return ok({ ...shown, idcode: maskedIdcode(found.idcode) })
  })
}
