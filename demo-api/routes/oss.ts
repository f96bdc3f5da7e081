// Upload policy for the app's direct uploads, and the registration of an uploaded object.
import { fail, ok, requireUser, type Router } from '../router'
import { signUploadPolicy, UPLOAD_DIR } from '../oss'
import { pictureBase, requestOrigin } from '../origin'

export const NOT_UPLOADED_MSG = '文件未上传或地址无效'
const MEDIA_TYPES = [1, 2, 4]

export function ossRoutes(r: Router): void {
  r.get('system/oss-config', (ctx) => {
    requireUser(ctx)
    const signed = signUploadPolicy({ dir: UPLOAD_DIR })
    return ok({ ...signed, host: requestOrigin(ctx) + '/oss/' })
  })

  r.post('system/upload-for-oss', (ctx) => {
    const user = requireUser(ctx)
    const url = typeof ctx.params.url === 'string' ? ctx.params.url : ''
    const base = pictureBase(ctx)
    const key = url.startsWith(base + UPLOAD_DIR) ? url.slice(base.length) : ''
    if (!key || !ctx.state.objects.has(key)) return fail(4014, NOT_UPLOADED_MSG)
    const type = Number(ctx.params.type)
    if (!MEDIA_TYPES.includes(type)) return fail(4015, '文件类型有误')
    const id = Math.max(5000, ...ctx.state.attachments.map((a) => a.id)) + 1
    const attachment = { id, type, url, src: type === 1 ? '' : url, cover_url: '', name: String(ctx.params.name ?? ''), user_id: user.id }
    ctx.state.attachments.push(attachment)
    return ok({ id, url, type, name: attachment.name })
  })
}
