// Dialogs and sheets drawn above the pages take the back action first, as the phone's back key
// closes them before it leaves a page; the one opened last goes first. A sheet belongs to the page
// it was opened over: leaving that page (closed, covered by another, replaced) closes it.
import { onPlatformReset } from '../reset'

type Owner = object

interface BackLayer {
  id: number
  /** false: the layer stays open (busy), the back is spent on it all the same */
  close: () => boolean | void
  owner: Owner | null
  /** false: the layer is only closed with its page; a back goes on to the page */
  takesBack: boolean
}

export interface SheetOptions {
  /** the page the sheet belongs to; the page on top when not given */
  owner?: Owner | null
  /** false for a sheet the user must answer: a back goes on to the page */
  takesBack?: boolean
}

const layers: BackLayer[] = []
let ids = 0
let pageOnTop: () => Owner | null = () => null

/** Called by the router: tells which page a sheet opened now lies over. */
export function ownSheetsBy(current: () => Owner | null): void {
  pageOnTop = current
}

function add(layer: Omit<BackLayer, 'id'>): () => void {
  const entry = { ...layer, id: ++ids }
  layers.push(entry)
  return () => {
    const i = layers.findIndex((l) => l.id === entry.id)
    if (i >= 0) layers.splice(i, 1)
  }
}

/** While open, a back action closes this layer (by `close`) instead of leaving the page. Returns the removal. */
export function onBackWhileOpen(close: () => void): () => void {
  return add({ close, owner: null, takesBack: true })
}

/**
 * A sheet over a page: a back closes it first, and it is closed when that page is left. `close`
 * may answer false while the sheet cannot close (a payment under way). Returns the removal.
 */
export function openSheet(close: () => boolean | void, opts: SheetOptions = {}): () => void {
  const owner = opts.owner === undefined ? pageOnTop() : opts.owner
  return add({ close, owner, takesBack: opts.takesBack ?? true })
}

function closeLayer(layer: BackLayer): void {
  const i = layers.indexOf(layer)
  if (i >= 0) layers.splice(i, 1)
  let closed: boolean | void = true
  try {
    closed = layer.close()
  } catch (e) {
    console.error(e)
  }
  // A busy layer stays until it closes by itself.
  if (closed === false && !layers.includes(layer)) layers.splice(Math.min(i, layers.length), 0, layer)
}

/** Closes the layer on top; false when none is open, or when the one on top leaves the back to the page. */
export function closeTopBackLayer(): boolean {
  const layer = layers[layers.length - 1]
  if (!layer || !layer.takesBack) return false
  closeLayer(layer)
  return true
}

/** Closes the sheets of a page that is being left, the last opened first. */
export function closeSheetsOf(owner: Owner): void {
  for (const layer of layers.filter((l) => l.owner === owner).reverse()) closeLayer(layer)
}

onPlatformReset(() => void layers.splice(0))
