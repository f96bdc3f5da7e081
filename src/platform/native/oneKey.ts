// Carrier one-key sign-in stand-in: pre-login, its own full-screen sheet, the terms box query.
import { defineAsyncComponent, reactive } from 'vue'
import { registerLayer } from '../frame/layers'
import { onPlatformReset } from '../reset'

// The sheet's code loads the first time a sign-in needs it, not with the first screen.
const OneKeySheet = defineAsyncComponent(() => import('./OneKeySheet.vue'))

export interface OneKeySettings {
  fullScreen?: boolean
  authButton?: { title?: string }
  otherLoginButton?: { visible?: boolean; title?: string }
  privacyTerms?: {
    defaultCheckBoxState?: boolean
    prefix?: string
    suffix?: string
    privacyItems?: { url: string; title: string }[]
  }
}

/** What the carrier hands back for the server to exchange for the number. */
export interface OneKeyResult {
  openid: string
  access_token: string
}

export interface OneKeyFailure {
  code: number
  errMsg: string
}

export const ONE_KEY_OTHER_WAY = 30002
export const ONE_KEY_CLOSED = 30003
export const ONE_KEY_THIRD_BUTTON = 30008
const NO_SIM = 30006
const BOX_UNTICKED = 30005

// The demo phone's SIM card; the demo server knows this carrier token.
const DEMO_NUMBER = '13800000002'
// Off only when the build says so: the demo phone can sign in with its SIM.
const enabledByBuild = import.meta.env.VITE_ONE_KEY !== 'off'

interface Pending {
  resolve: (r: OneKeyResult) => void
  reject: (f: OneKeyFailure) => void
}

export const oneKeySheet = reactive({
  visible: false,
  /** A choice is awaited: the sheet's buttons act (one tap, one answer). */
  armed: false,
  checked: false,
  settings: {} as OneKeySettings,
})

let pending: Pending | null = null
let scriptedResult: Record<string, unknown> | null = null
let preLoginAnswer: true | number = enabledByBuild ? true : NO_SIM

function failure(code: number, errMsg: string): OneKeyFailure {
  return { code, errMsg }
}

export function maskedNumber(number = DEMO_NUMBER): string {
  return number.slice(0, 3) + '****' + number.slice(-4)
}

/** Succeeds when the phone's carrier can sign in with its SIM card. */
export function preLogin(): Promise<{ errMsg: string }> {
  const answer = preLoginAnswer
  return answer === true ? Promise.resolve({ errMsg: 'preLogin:ok' }) : Promise.reject(failure(answer, 'preLogin:fail'))
}

/** Shows the sheet (or keeps it, with these settings) and waits for the user's choice. */
export function login(settings: OneKeySettings): Promise<OneKeyResult> {
  registerLayer('oneKey', OneKeySheet)
  if (!oneKeySheet.visible) oneKeySheet.checked = !!settings.privacyTerms?.defaultCheckBoxState
  oneKeySheet.settings = settings
  oneKeySheet.visible = true
  return new Promise((resolve, reject) => {
    pending = { resolve, reject }
    oneKeySheet.armed = true
  })
}

function settle(fn: (p: Pending) => void): void {
  const p = pending
  pending = null
  oneKeySheet.armed = false
  if (p) fn(p)
}

/** Called by the sheet. */
export const sheetActions = {
  signIn(): void {
    const result: Record<string, unknown> = scriptedResult ?? { openid: 'carrier-demo-openid', access_token: 'demo-token-' + maskedNumber() }
    settle((p) => p.resolve({ ...result } as unknown as OneKeyResult))
  },
  otherWay(): void {
    settle((p) => p.reject(failure(ONE_KEY_OTHER_WAY, 'login:fail other way')))
  },
  close(): void {
    settle((p) => p.reject(failure(ONE_KEY_CLOSED, 'login:fail user cancel')))
  },
  thirdButton(): void {
    settle((p) => p.reject(failure(ONE_KEY_THIRD_BUTTON, 'login:fail custom button')))
  },
}

/** Like the carrier's service: the query fails while the terms box is unticked. */
export function getCheckBoxState(): Promise<{ state: boolean }> {
  if (oneKeySheet.visible && oneKeySheet.checked) return Promise.resolve({ state: true })
  return Promise.reject(failure(BOX_UNTICKED, 'getCheckBoxState:fail'))
}

/** Takes the sheet down; a choice still awaited is dropped, since the page that asked has moved on. */
export function closeAuthView(): void {
  oneKeySheet.visible = false
  oneKeySheet.armed = false
  pending = null
}

/** Scriptable carrier for tests. */
export const oneKeyDouble = {
  /** true: pre-login succeeds; a number: it fails with that code. */
  setPreLogin(answer: true | number): void {
    preLoginAnswer = answer
  },
  /** The record the sign-in button answers with (a forged or broken one, say). */
  setResult(result: Record<string, unknown> | null): void {
    scriptedResult = result
  },
}

onPlatformReset(() => {
  closeAuthView()
  oneKeySheet.checked = false
  oneKeySheet.settings = {}
  scriptedResult = null
  preLoginAnswer = enabledByBuild ? true : NO_SIM
})
