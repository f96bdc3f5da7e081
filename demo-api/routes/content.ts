// Texts the server keeps as HTML under a key: the privacy policy and the user agreement.
import { fail, ok, type Router } from '../router'

export function contentRoutes(r: Router): void {
  // Read before sign-in too: the sign-in pages link to both texts.
  r.get('system/get-info', (ctx) => {
    const key = String(ctx.params.key ?? '')
    const texts = ctx.state.infoTexts
    // DEMO_VIDEO_CHECK=off: the lesson pages' playback switch is refused, so they show nothing.
    if (key === 'xcc_video_check' && process.env.DEMO_VIDEO_CHECK === 'off') return fail(4004, '内容不存在')
    return Object.hasOwn(texts, key) ? ok(texts[key]) : fail(4004, '内容不存在')
  })
}
