// Upload policy for the app's direct uploads, and the registration of an uploaded object.
import { fail, ok, requireUser, type Router } from '../router'
import { objectKeyOf, signUploadPolicy, uploadDirOf } from '../oss'
import { pictureBase, requestOrigin } from '../origin'

export const NOT_UPLOADED_MSG = '文件未上传或地址无效'
/** Attachment type → the family of content types its object must be. */
const MEDIA_FAMILIES: Record<number, string> = { 1: 'image/', 2: 'video/', 4: 'audio/' }
const NAME_MAX = 200

export function ossRoutes(r: Router): void {
  r.get('system/oss-config', (ctx) => {
    const user = requireUser(ctx)
    const signed = signUploadPolicy({ dir: uploadDirOf(user.id) })
    return ok({ ...signed, host: requestOrigin(ctx) + '/oss/' })
  })

  r.post('system/upload-for-oss', (ctx) => {
    const user = requireUser(ctx)
    const url = ctx.read.text('url', { optional: true, max: 2000 })
    const name = ctx.read.text('name', { optional: true, max: NAME_MAX })
    const type = ctx.read.int('type')
    const base = pictureBase(ctx)
    const dir = uploadDirOf(user.id)
    // The name the address reaches, "../" and its escaped forms resolved.
    const key = url.startsWith(base) ? objectKeyOf(url.slice(base.length)) : null
    // Only an object the caller stored himself, under his own folder.
    const stored = key?.startsWith(dir) ? ctx.state.objects.get(key) : undefined
    if (!key || !stored || stored.owner !== dir) return fail(4014, NOT_UPLOADED_MSG)
    const family = MEDIA_FAMILIES[type]
    if (!family) return fail(4015, '文件类型有误')
    if (!stored.contentType.startsWith(family)) return fail(4015, '文件类型与上传的文件不符')
    const id = Math.max(5000, ...ctx.state.attachments.map((a) => a.id)) + 1
    const address = base + key
    const attachment = { id, type, url: address, src: type === 1 ? '' : address, cover_url: '', name, user_id: user.id }
    ctx.state.attachments.push(attachment)
    return ok({ id, url: address, type, name: attachment.name })
  })
}
