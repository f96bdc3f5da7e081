// In-app notification banners, drawn when the browser may not show system notifications.
import { shallowReactive } from 'vue'

interface Banner {
  id: number
  message: { title?: string; content?: string }
  open: () => void
  timer: ReturnType<typeof setTimeout>
}

// Like a heads-up notification: it leaves the screen by itself after a while.
export const BANNER_MS = 6000

export const banners = shallowReactive<Banner[]>([])
let seq = 0

export function showBanner(message: Banner['message'], open: () => void): void {
  const id = ++seq
  banners.push({ id, message, open, timer: setTimeout(() => dismissBanner(id), BANNER_MS) })
}

export function dismissBanner(id: number): void {
  const i = banners.findIndex((b) => b.id === id)
  if (i < 0) return
  clearTimeout(banners[i].timer)
  banners.splice(i, 1)
}

export function openBanner(id: number): void {
  const banner = banners.find((b) => b.id === id)
  if (!banner) return
  dismissBanner(id)
  banner.open()
}
