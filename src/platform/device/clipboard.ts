// Writing text to the clipboard (the browser's asynchronous clipboard), with the system's "copied" toast.
import { onPlatformReset } from '../reset'
import { showToast } from '../feedback'

export interface ClipboardOptions {
  data: string
  /** the "内容已复制" toast; on by default */
  showToast?: boolean
  success?: () => void
  fail?: (err: { errMsg: string }) => void
}

let failing = false
let written: string | null = null

async function write(text: string): Promise<void> {
  if (failing) throw new Error('clipboard refused')
  const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
  if (!clipboard) throw new Error('clipboard unavailable')
  await clipboard.writeText(text)
}

/** Resolves true once the text is on the clipboard, false when the browser refused it. */
export async function setClipboardData(opts: ClipboardOptions): Promise<boolean> {
  try {
    await write(String(opts.data ?? ''))
  } catch (e) {
    opts.fail?.({ errMsg: 'setClipboardData:fail ' + (e as Error).message })
    return false
  }
  written = String(opts.data ?? '')
  if (opts.showToast !== false) showToast({ title: '内容已复制', icon: 'none', duration: 1500 })
  opts.success?.()
  return true
}

/** Scriptable clipboard for tests. */
export const clipboardDouble = {
  fail(on = true): void {
    failing = on
  },
  /** The last text copied, or null. */
  text(): string | null {
    return written
  },
}

onPlatformReset(() => {
  failing = false
  written = null
})
