// Dialogs and sheets drawn above the pages take the back action first, as the phone's back key
// closes them before it leaves a page; the one opened last goes first.
import { onPlatformReset } from '../reset'

interface BackLayer { id: number; close: () => void }

const layers: BackLayer[] = []
let ids = 0

/** While open, a back action closes this layer (by `close`) instead of leaving the page. Returns the removal. */
export function onBackWhileOpen(close: () => void): () => void {
  const layer = { id: ++ids, close }
  layers.push(layer)
  return () => {
    const i = layers.findIndex((l) => l.id === layer.id)
    if (i >= 0) layers.splice(i, 1)
  }
}

/** Closes the layer on top; false when none is open. */
export function closeTopBackLayer(): boolean {
  const layer = layers.pop()
  if (!layer) return false
  try {
    layer.close()
  } catch (e) {
    console.error(e)
  }
  return true
}

onPlatformReset(() => void layers.splice(0))
