// The promotion centre, joining the programme and the earning strategies.
import { fail, ok, requireUser, type RouteContext, type Router } from '../../router'
import type { DemoUser } from '../../records'
import { promoterOf, requirePromoter, wholeNumber } from './access'
import { centreFigures } from './earnings'
import { shareCourseOf, shareRateOf } from './shareCourses'

const MAX_PAGE_NUMBER = 999
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

/** A code no user has yet, derived from the user id so the demo stays repeatable. */
function newShareCode(ctx: RouteContext, user: DemoUser): string {
  for (let salt = 0; ; salt++) {
    let n = user.id * 7919 + salt * 104729
    let code = 'LM'
    for (let i = 0; i < 4; i++) {
      code += CODE_ALPHABET[n % CODE_ALPHABET.length]
      n = Math.floor(n / CODE_ALPHABET.length)
    }
    if (!ctx.state.users.some((u) => u.share_code === code)) return code
  }
}

export function centreRoutes(r: Router): void {
  r.get('share/share-statis', (ctx) => {
    const { user } = requirePromoter(ctx)
    return ok(centreFigures(ctx.state, user.id))
  })

  r.get('share/my-share-info', (ctx) => {
    const { user, profile } = requirePromoter(ctx)
    return ok({ wechat_qrcode: profile.wechat_qrcode, share_code: user.share_code, nickname: user.nickname, share_level_id: profile.share_level_id })
  })

  r.get('share/subject-list', (ctx) => {
    requirePromoter(ctx)
    const subjectId = wholeNumber(ctx.params.subject_id)
    const page = wholeNumber(ctx.params.page ?? 1)
    const size = wholeNumber(ctx.params.page_number ?? 10)
    if (subjectId === null || page === null || size === null || size > MAX_PAGE_NUMBER) return fail(4017, '参数错误')
    const all = (ctx.state.promoter.courses[subjectId] ?? []).flatMap((id) => {
      const row = shareCourseOf(ctx.state, id)
      return row ? [row] : []
    })
    return ok({ total: all.length, list: all.slice((page - 1) * size, page * size) })
  })

  // Joining: the caller becomes a promoter brought in by the inviter's code (when it names another
  // promoter); someone who is a promoter already gets the code they have.
  r.get('share/apply-sharer', (ctx) => {
    const user = requireUser(ctx)
    if (promoterOf(ctx, user)) return ok({ share_code: user.share_code })
    const given = String(ctx.params.share_code ?? '').trim()
    const inviter = ctx.state.users.find((u) => u.id !== user.id && u.share_code && u.share_code === given && promoterOf(ctx, u))
    user.share_code = newShareCode(ctx, user)
    ctx.state.promoter.profiles[user.id] = { share_level_id: 3, wechat_qrcode: '', inviter: inviter?.share_code ?? '', advisor_id: inviter?.id ?? 0 }
    return ok({ share_code: user.share_code })
  })

  // Type 4 is the promoter service agreement, which people read before they join.
  r.get('share/source-by-type', (ctx) => {
    requireUser(ctx)
    const type = wholeNumber(ctx.params.type)
    if (type === null) return fail(4017, '参数错误')
    const agreement = ctx.state.promoter.agreement
    return ok({ list: type === 4 && agreement ? [{ id: 1, type: 4, content: agreement }] : [] })
  })

  r.get('share/course-share-rate', (ctx) => {
    requirePromoter(ctx)
    const courseId = wholeNumber(ctx.params.course_id)
    if (courseId === null) return fail(4017, '参数错误')
    return ok(shareRateOf(ctx.state, courseId))
  })

  r.get('share/source', (ctx) => {
    requirePromoter(ctx)
    if (wholeNumber(ctx.params.type) !== 1) return ok([])
    return ok(structuredClone(ctx.state.promoter.strategies))
  })
}
