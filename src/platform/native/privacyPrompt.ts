// First-launch privacy prompt stand-in (Android): the app supplies the texts, the platform asks
// until the user accepts, and keeps the answer outside the app's storage so a sign-out keeps it.
import { defineAsyncComponent, reactive } from 'vue'
import { registerLayer } from '../frame/layers'
import { onPlatformReset } from '../reset'
import { getSystemInfoSync } from '../system'

/** A piece of the message: text, or a link to a page shipped with the app. */
export interface PromptSegment {
  text: string
  href?: string
}

export interface PrivacyPromptSettings {
  title: string
  /** Paragraphs, each a run of segments. */
  message: PromptSegment[][]
  buttonAccept: string
  buttonRefuse: string
  version: string
  prompt: 'template' | 'none'
  hrefLoader: string
}

// The prompt's layer loads only on a launch that asks.
const PrivacyPromptLayer = defineAsyncComponent(() => import('./PrivacyPromptLayer.vue'))

// Not under the app's "lm:" prefix: clearing the app's storage must not ask again.
const CONSENT_KEY = 'lumora.privacy.consent'

export const privacyPrompt = reactive({
  state: 'hidden' as 'hidden' | 'asking' | 'refused',
  settings: null as PrivacyPromptSettings | null,
})

// Tests keep consent in memory: between tests the phone has accepted every version long ago.
const ANY_VERSION = '*'
let testConsent: { version: string | null } | null = null

function deviceStorage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null
  } catch {
    return null // storage blocked by the browser
  }
}

function hasAccepted(version: string): boolean {
  if (testConsent) return testConsent.version === ANY_VERSION || testConsent.version === version
  return deviceStorage()?.getItem(CONSENT_KEY) === version
}

function keepConsent(version: string): void {
  if (testConsent) {
    testConsent.version = version
    return
  }
  try {
    deviceStorage()?.setItem(CONSENT_KEY, version)
  } catch {
    /* full storage: asked again at the next start */
  }
}

/** Given by the app at start; shows the prompt on Android until this version is accepted. */
export function setPrivacyPrompt(settings: PrivacyPromptSettings): void {
  privacyPrompt.settings = settings
  if (settings.prompt !== 'template' || getSystemInfoSync().platform !== 'android') return
  if (hasAccepted(settings.version)) return
  registerLayer('privacy-prompt', PrivacyPromptLayer)
  privacyPrompt.state = 'asking'
}

export function privacyPromptAccept(): void {
  if (privacyPrompt.settings) keepConsent(privacyPrompt.settings.version)
  privacyPrompt.state = 'hidden'
}

/** A browser cannot close the app: it shows that the app has quit, with a way back in. */
export function privacyPromptRefuse(): void {
  privacyPrompt.state = 'refused'
}

export function privacyPromptReopen(): void {
  privacyPrompt.state = 'asking'
}

export const privacyPromptDouble = {
  /** The phone has never accepted: the next setPrivacyPrompt asks. */
  firstLaunch(): void {
    testConsent = { version: null }
  },
  acceptedVersion: (): string | null => testConsent?.version ?? null,
}

onPlatformReset(() => {
  privacyPrompt.state = 'hidden'
  privacyPrompt.settings = null
  testConsent = { version: ANY_VERSION }
})
