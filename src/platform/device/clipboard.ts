// The clipboard: the text is kept here at once and handed to the browser's clipboard when it allows it.
import { onPlatformReset } from '../reset'

interface ClipboardCallbacks {
  success?: (res: { errMsg: string }) => void
  fail?: (res: { errMsg: string }) => void
}

let lastText = ''

export const clipboardDouble = {
  /** The text last put on the clipboard by the app. */
  text: (): string => lastText,
}

onPlatformReset(() => {
  lastText = ''
})

export async function setClipboardData(opts: { data: string } & ClipboardCallbacks): Promise<{ errMsg: string }> {
  lastText = String(opts.data ?? '')
  const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
  try {
    if (clipboard) await clipboard.writeText(lastText)
  } catch {
    // A browser that refuses (no focus, no permission) still leaves the app's copy.
  }
  const res = { errMsg: 'setClipboardData:ok' }
  opts.success?.(res)
  return res
}

export function getClipboardData(): Promise<{ data: string }> {
  return Promise.resolve({ data: lastText })
}
