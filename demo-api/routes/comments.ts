// POST "system/comment": one path for the reviews of every kind of object, each kind handled by the
// area it belongs to (`object_type` 2, a class hour: the learning area).
import { Halt, json, type RouteContext, type RouteHandler, type Router } from '../router'

const kinds = new Map<number, RouteHandler>()

/** An area answers the reviews of one object type. */
export function commentKind(objectType: number, handler: RouteHandler): void {
  kinds.set(objectType, handler)
}

/** Stars are 10 to 50 in tens; anything else is a malformed request. */
export function starsOf(ctx: RouteContext): number {
  const raw = ctx.params.stars
  const stars = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : NaN
  if (!Number.isInteger(stars) || stars < 10 || stars > 50 || stars % 10 !== 0) {
    throw new Halt(json(400, { code: 400, msg: '参数错误：stars', data: {} }))
  }
  return stars
}

export function commentRoutes(r: Router): void {
  r.post('system/comment', (ctx) => {
    const handler = kinds.get(Number(ctx.params.object_type))
    if (!handler) return json(400, { code: 400, msg: '参数错误：object_type', data: {} })
    return handler(ctx)
  })
}
