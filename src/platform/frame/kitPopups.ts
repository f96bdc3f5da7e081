// The kit's popups (its panels, pickers and action sheets) belong to their page as the platform's
// own sheets do: a back closes the one on top, and leaving the page closes them. The page keeps the
// popup's state, so a popup is closed the way the user would close it: as a tap on its overlay (or
// its close mark) does, and through its `show` binding. A popup the page gives no way to close
// (no listener for either) is the page's alone.
import type { ComponentPublicInstance } from 'vue'
import { openSheet } from '../router/backLayers'
import { pageRecordOfInstance } from '../pageLife'

const KIT_POPUP = 'van-popup'

interface PopupProps {
  show?: boolean
  overlay?: boolean
  closeOnClickOverlay?: boolean
  closeable?: boolean
}

const releases = new WeakMap<ComponentPublicInstance, () => void>()

const propsOf = (vm: ComponentPublicInstance) => vm.$props as PopupProps

function listens(vm: ComponentPublicInstance, handler: string): boolean {
  const props = vm.$.vnode.props as Record<string, unknown> | null
  return !!props && !!props[handler]
}

function byOverlay(vm: ComponentPublicInstance): boolean {
  const p = propsOf(vm)
  return !!p.overlay && !!p.closeOnClickOverlay && listens(vm, 'onClickOverlay')
}

function byCloseMark(vm: ComponentPublicInstance): boolean {
  return !!propsOf(vm).closeable && listens(vm, 'onClickCloseIcon')
}

const closable = (vm: ComponentPublicInstance) => listens(vm, 'onUpdate:show') || byOverlay(vm) || byCloseMark(vm)

function dismiss(vm: ComponentPublicInstance): void {
  if (byOverlay(vm)) vm.$emit('clickOverlay', new MouseEvent('click'))
  else if (byCloseMark(vm)) vm.$emit('clickCloseIcon', new MouseEvent('click'))
  vm.$emit('update:show', false)
}

function release(vm: ComponentPublicInstance): void {
  releases.get(vm)?.()
  releases.delete(vm)
}

/** Installed on the app: every kit popup shown is a sheet of its page. */
export const kitPopupsOfPages = {
  created(this: ComponentPublicInstance) {
    if (this.$options.name !== KIT_POPUP) return
    this.$watch(
      () => !!propsOf(this).show,
      (shown: boolean) => {
        release(this)
        if (!shown || !closable(this)) return
        releases.set(this, openSheet(() => dismiss(this), { owner: pageRecordOfInstance(this.$) }))
      },
      { immediate: true },
    )
  },
  unmounted(this: ComponentPublicInstance) {
    release(this)
  },
}
