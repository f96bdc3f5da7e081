// Contracts of the courses sold under contract: the user's copy, and the signing.
import { fail, ok, requireUser, type RouteContext, type Router } from '../../router'
import type { DemoUser } from '../../state'
import type { DemoAgreement } from '../../seed/userCentre/agreements'
import { pictureBase } from '../../origin'
import { idCardFault } from '../../../src/utils/tools/idCard'
import { findCourse, seededPurchaseOf } from './goods'
import { hasBought, nowSeconds } from './ledger'

export const NO_CONTRACT_MSG = '该课程无需签约'
export const NAME_MSG = '请填写本人真实姓名'
export const IDCODE_MSG = '身份证号码有误'
export const SIGNATURE_MSG = '请先手写签名'
export const SIGNED_MSG = '合同已签署，无需重复签署'

const MAX_NAME = 30
/**
 * Values that are neither text nor number become '', so a missing field falls into the same
 * refusal as a blank one.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/**
 * Stored keys stay relative and get the picture base only when answered, since that base is worked
 * out from the request. An empty key stays empty rather than turning into the bare base, and a
 * full http(s) address passes unchanged.
 */
function absolute(ctx: RouteContext, key: string): string {
  return !key || /^https?:\/\//.test(key) ? key : pictureBase(ctx) + key
}

function copyOf(ctx: RouteContext, user: DemoUser, courseId: number): DemoAgreement | undefined {
  return ctx.state.userCentre.agreements.find((a) => a.user_id === user.id && a.course.id === courseId)
}

/**
 * Two sources count: a paid order in the book, which `hasBought` settles first so that a due
 * payment is included, and a purchase the catalogue was seeded with.
 */
function ownsCourse(ctx: RouteContext, user: DemoUser, courseId: number): boolean {
  return hasBought(ctx.state, user.id, 1, courseId) || !!seededPurchaseOf(ctx.state, user.id, courseId)
}

export function contractRoutes(r: Router): void {
  r.get('index/get-agreement', (ctx) => {
    const user = requireUser(ctx)
    const courseId = Number(ctx.params.course_id)
    // A missing or non-numeric course_id becomes NaN, which finds no template and ends in the same
    // answer as a course without contract.
    const template = ctx.state.order.contracts[courseId]
    if (!template) return fail(4044, NO_CONTRACT_MSG)
    const copy = copyOf(ctx, user, courseId)
    // A copy can exist before it is signed; id 0 or sign_at 0 marks that state, and the answer
    // then shows the template with empty signer fields.
    const signed = !!copy && copy.id !== 0 && copy.sign_at > 0
    // A signed copy answers with the wording stored at signing, so a later change of the template
    // does not alter what the user agreed to.
    const terms = signed ? copy.agreement : { short_content: template.short_content, content: template.content }
    return ok({
      title: signed ? copy.agreement.name : template.title,
      party_a: template.party_a,
      party_a_url: absolute(ctx, template.party_a_url),
      short_content: terms.short_content,
      content: terms.content,
      real_name: signed ? copy.real_name : '',
      idcode: signed ? copy.idcode : '',
      sign_attachment: signed ? { url: absolute(ctx, copy.sign_attachment.url) } : {},
      sign_status: signed ? 1 : 0,
      sign_at: signed ? copy.sign_at : 0,
      have_course: ownsCourse(ctx, user, courseId) ? 1 : 0,
    })
  })

  r.post('index/sign-agreement', (ctx) => {
    const user = requireUser(ctx)
    const courseId = Number(ctx.params.course_id)
    const template = ctx.state.order.contracts[courseId]
    if (!template) return fail(4044, NO_CONTRACT_MSG)
    const realName = text(ctx.params.real_name)
    if (!realName || realName.length > MAX_NAME) return fail(4046, NAME_MSG)
    // Upper case makes a number ending in "x" equal to the stored one ending in "X" when a signing
    // is repeated.
    const idcode = text(ctx.params.idcode).toUpperCase()
    if (idCardFault(idcode)) return fail(4047, IDCODE_MSG)
    // Only a picture this user uploaded can stand as the signature.
    const attachment = ctx.state.attachments.find((a) => a.id === Number(ctx.params.sign_attachment_id) && a.user_id === user.id && a.type === 1)
    const copy = copyOf(ctx, user, courseId)
    // Comes before the attachment test, so a repeat with the same name and number succeeds even if
    // its picture is not found.
    if (copy && copy.id !== 0 && copy.sign_at > 0) {
      // The same signing sent again answers as the first did.
      if (copy.real_name === realName && copy.idcode === idcode) return ok({ sign_attachment: { url: absolute(ctx, copy.sign_attachment.url) }, sign_at: copy.sign_at })
      return fail(4048, SIGNED_MSG)
    }
    if (!attachment) return fail(4049, SIGNATURE_MSG)
    const agreements = ctx.state.userCentre.agreements
    // Ids start at 501 and continue from the highest in use: with 503 as the highest, the next is
    // 504. The template's texts are copied in, which keeps the signed wording independent of it.
    const signing = {
      id: Math.max(500, ...agreements.map((a) => a.id)) + 1,
      sign_at: nowSeconds(),
      real_name: realName,
      idcode,
      sign_attachment: { url: attachment.url },
      party_a: template.party_a,
      party_a_url: template.party_a_url,
      agreement: { name: template.title, short_content: template.short_content, content: template.content },
    }
    // An unsigned copy is filled in place and keeps its user and course fields; the new id and
    // sign_at are what turn it into a signed one.
    if (copy) Object.assign(copy, signing)
    else {
      // user_course_id comes from a seeded purchase and is 0 without one.
      agreements.push({
        ...signing,
        user_id: user.id,
        user_course_id: seededPurchaseOf(ctx.state, user.id, courseId)?.user_course_id ?? 0,
        course: { id: courseId, name: findCourse(ctx.state, courseId)?.name ?? template.title },
      })
    }
    return ok({ sign_attachment: { url: attachment.url }, sign_at: signing.sign_at })
  })
}
