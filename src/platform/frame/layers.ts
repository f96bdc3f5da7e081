// Extra layers drawn above the pages by native stand-ins (sign-in sheet, banners, prompts).
import { markRaw, shallowReactive, type Component } from 'vue'

export const frameLayers = shallowReactive<{ id: string; component: Component }[]>([])

export function registerLayer(id: string, component: Component): void {
  if (frameLayers.some((l) => l.id === id)) return
  frameLayers.push({ id, component: markRaw(component) })
}
