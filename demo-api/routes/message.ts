import { ok, requireUser, type Router } from '../router'

export function messageRoutes(r: Router): void {
  // Sent when a push notification is tapped: every message of the user becomes read.
  r.get('message/bath-read', (ctx) => {
    const user = requireUser(ctx)
    for (const m of ctx.state.messages) if (m.user_id === user.id) m.is_read = 1
    return ok()
  })
}
