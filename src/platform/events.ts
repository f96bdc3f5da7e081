// App-wide events. $off takes the handler, so a page only ever removes its own listener.
type Handler = (...args: any[]) => void

const listeners = new Map<string, Handler[]>()
const onceWrappers = new WeakMap<Handler, Handler>()

export function $on(name: string, handler: Handler): void {
  const list = listeners.get(name) ?? []
  list.push(handler)
  listeners.set(name, list)
}

export function $once(name: string, handler: Handler): void {
  // Removes itself before calling the handler, so a handler that emits the same event does not run
  // again.
  const wrapper: Handler = (...args) => {
    $off(name, handler)
    handler(...args)
  }
  // Lets $off find the wrapper when it is given the original handler.
  onceWrappers.set(handler, wrapper)
  $on(name, wrapper)
}

export function $off(name: string, handler: Handler): void {
  const list = listeners.get(name)
  if (!list) return
  const wrapper = onceWrappers.get(handler)
  // Builds a new list and drops every copy of the handler.
  const next = list.filter((h) => h !== handler && h !== wrapper)
  if (next.length) listeners.set(name, next)
  else listeners.delete(name)
}

export function $emit(name: string, ...args: unknown[]): void {
  // Walks a copy, so handlers added during the emit wait for the next one.
  for (const h of [...(listeners.get(name) ?? [])]) {
    try {
      h(...args)
    } catch (e) {
      // One failing handler must not keep the rest from running.
      console.error(e)
    }
  }
}

export function resetEvents(): void {
  listeners.clear()
}
