// Toasts, dialogs, the loading mask, action sheets and top tips; the frame draws them from this state.
import { reactive } from 'vue'
import { onBackWhileOpen } from '../router/backLayers'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading' | 'exception' | 'warning'

export interface ToastState { id: number; title: string; icon: ToastIcon; image?: string; mask: boolean; position: 'center' | 'top' | 'bottom' }
export interface ModalResult { confirm: boolean; cancel: boolean; content?: string }
export interface ModalState {
  id: number
  title: string
  content: string
  showCancel: boolean
  cancelText: string
  confirmText: string
  cancelColor: string
  confirmColor: string
  resolve: (r: ModalResult) => void
}
export interface LoadingState { title: string; mask: boolean }
export interface ActionSheetState { id: number; itemList: string[]; title: string; resolve: (index: number | null) => void }
export type TopTipsType = 'primary' | 'success' | 'warning' | 'error' | 'info'
export interface TopTipsState { id: number; title: string; type: TopTipsType }

export const feedbackState = reactive({
  toast: null as ToastState | null,
  loading: null as LoadingState | null,
  modals: [] as ModalState[],
  actionSheet: null as ActionSheetState | null,
  topTips: null as TopTipsState | null,
})

/**
 * One counter serves toasts, dialogs, sheets and tips. The id lets a late timer or answer tell its
 * own item from a newer one.
 */
let seq = 0
// Back-key hooks of the dialogs and sheets that are open.
const backHooks = new Set<() => void>()

/**
 * Ties a back-key hook to something open. The returned function must run when it closes, whatever
 * closed it; hooks still in the set are those resetFeedback has to take off.
 */
function closedByBack(close: () => void): () => void {
  const off = onBackWhileOpen(close)
  backHooks.add(off)
  return () => {
    off()
    backHooks.delete(off)
  }
}
let toastTimer: ReturnType<typeof setTimeout> | null = null
let tipsTimer: ReturnType<typeof setTimeout> | null = null

export interface ToastOptions { title: string; icon?: ToastIcon; image?: string; duration?: number; mask?: boolean; position?: 'center' | 'top' | 'bottom'; success?: () => void }

export function showToast(opts: ToastOptions): void {
  if (toastTimer) clearTimeout(toastTimer)
  const id = ++seq
  // There is one toast slot, so a new toast replaces the one shown. Without an icon given it shows
  // the success one.
  feedbackState.toast = { id, title: String(opts.title ?? ''), icon: opts.icon ?? 'success', image: opts.image, mask: !!opts.mask, position: opts.position ?? 'center' }
  toastTimer = setTimeout(() => {
    // Clears only the toast this timer was made for; a newer one has another id and stays.
    if (feedbackState.toast?.id === id) feedbackState.toast = null
  }, opts.duration ?? 1500)
  opts.success?.()
}

export function hideToast(): void {
  if (toastTimer) clearTimeout(toastTimer)
  feedbackState.toast = null
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  // Loading has one slot and no timer: it stays until hideLoading or a reset, and one hideLoading
  // ends it however often it was shown.
  feedbackState.loading = { title: opts.title ?? '', mask: !!opts.mask }
}

export function hideLoading(): void {
  feedbackState.loading = null
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
  success?: (res: ModalResult) => void
}

/**
 * Dialogs queue up in an array, so several can be open at once. A cancel resolves the promise too,
 * with `cancel` true, so callers look at the result rather than catch.
 */
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    const id = ++seq
    // The back key cancels a dialog, as a phone's does.
    const offBack = closedByBack(() => modal.resolve({ confirm: false, cancel: true }))
    const modal: ModalState = {
      id,
      title: opts.title ?? '',
      content: opts.content ?? '',
      showCancel: opts.showCancel ?? true,
      cancelText: opts.cancelText ?? '取消',
      confirmText: opts.confirmText ?? '确定',
      cancelColor: opts.cancelColor ?? '#000000',
      confirmColor: opts.confirmColor ?? '#576B95',
      resolve: (r) => {
        // Looks up by id because the reactive array hands out proxies, which are not identical to
        // the plain object. The lookup is also the guard against a second answer: once the dialog
        // is gone, the index is -1 and nothing more happens.
        const i = feedbackState.modals.findIndex((m) => m.id === id)
        if (i < 0) return
        // The hook goes first, so a later back press no longer reaches this closed dialog.
        offBack()
        feedbackState.modals.splice(i, 1)
        opts.success?.(r)
        resolve(r)
      },
    }
    feedbackState.modals.push(modal)
  })
}

export function showActionSheet(opts: { itemList: string[]; title?: string; success?: (r: { tapIndex: number }) => void; fail?: (e: { errMsg: string }) => void }): Promise<{ tapIndex: number } | null> {
  return new Promise((resolve) => {
    const id = ++seq
    // A flag is needed here, unlike for dialogs: a newer sheet may have taken the single slot, so
    // absence from the state does not prove that this one was answered.
    let settled = false
    const offBack = closedByBack(() => sheet.resolve(null))
    const sheet: ActionSheetState = {
      id,
      itemList: opts.itemList,
      title: opts.title ?? '',
      resolve: (index) => {
        if (settled) return
        settled = true
        offBack()
        // Leaves the slot alone when a newer sheet holds it.
        if (feedbackState.actionSheet?.id === id) feedbackState.actionSheet = null
        // Compared with null because index 0, the first item, is a valid choice. A cancel calls
        // `fail`, yet the promise resolves with null instead of rejecting.
        if (index === null) {
          opts.fail?.({ errMsg: 'showActionSheet:fail cancel' })
          resolve(null)
        } else {
          opts.success?.({ tapIndex: index })
          resolve({ tapIndex: index })
        }
      },
    }
    feedbackState.actionSheet = sheet
  })
}

export function showTopTips(opts: { title: string; type?: TopTipsType; duration?: number }): void {
  if (tipsTimer) clearTimeout(tipsTimer)
  const id = ++seq
  feedbackState.topTips = { id, title: opts.title, type: opts.type ?? 'primary' }
  // Tips have their own timer and slot, so a toast and a tip can show together without ending each
  // other.
  tipsTimer = setTimeout(() => {
    if (feedbackState.topTips?.id === id) feedbackState.topTips = null
  }, opts.duration ?? 2000)
}

export function resetFeedback(): void {
  // Takes the hooks off before the set is emptied; in the other order they would stay registered
  // with the router.
  for (const off of backHooks) off()
  backHooks.clear()
  if (toastTimer) clearTimeout(toastTimer)
  if (tipsTimer) clearTimeout(tipsTimer)
  feedbackState.toast = null
  feedbackState.loading = null
  // Empties the array in place, so views keep watching the same reactive array.
  feedbackState.modals.splice(0)
  feedbackState.actionSheet = null
  feedbackState.topTips = null
}
