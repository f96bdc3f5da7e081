/*
 * Checks when the consent prompt appears, what it shows and what each answer leads to, on the
 * whole app mounted in a simulated phone. Each case goes through one cold start, then reads the
 * page and taps buttons by their text. Device and app are shared variables, released after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { App } from 'vue'
import { ANDROID_UA, IOS_UA, startDevice, type Device } from '@/test/device'
import { memoryHistory, privacyPromptDouble } from '@/platform'

let d: Device
let app: App | null = null
// The app is unmounted while its root still exists, then forgotten, so a next start that fails
// early cannot unmount it twice.
afterEach(() => {
  app?.unmount()
  app = null
  d?.stop()
})

/**
 * Looks the dialog up afresh on each call, since answers remove it and reopening brings it back.
 */
const prompt = () => d.root.querySelector<HTMLElement>('[role="alertdialog"]')

/** A cold start of the whole app on a phone that has or has not accepted the prompt before. */
async function coldStart(opts: { firstLaunch: boolean; userAgent?: string; storage?: Record<string, unknown> }): Promise<void> {
  d = await startDevice({ noApp: true, userAgent: opts.userAgent ?? ANDROID_UA, storage: { first_launchFlag: true, ...opts.storage }, api: { seed: { startUpAd: false } } })
  // Must precede creating the app: setPrivacyPrompt checks consent once, and a wildcard consent
  // would keep the prompt hidden.
  if (opts.firstLaunch) privacyPromptDouble.firstLaunch()
  const { createLumoraApp } = await import('@/bootstrap')
  app = createLumoraApp({ history: memoryHistory(), watchVisibility: false })
  app.mount(d.root)
  // The prompt's layer is an async component, so it is not in the page right after mounting.
  await d.flush()
}

describe('first-launch privacy prompt', () => {
  it('asks on the first launch, with the app\'s texts and links to the static copies', async () => {
    await coldStart({ firstLaunch: true })
    const box = prompt()!
    expect(box.querySelector('h2')?.textContent).toBe('用户协议和隐私政策')
    const paragraphs = [...box.querySelectorAll('p')].map((p) => p.textContent)
    expect(paragraphs).toEqual([
      '\u3000\u3000感谢您下载并使用Lumora！我们非常重视您的个人信息和隐私保护。',
      '\u3000\u3000为了更好的保障您的权益，请您认真阅读《用户协议》和《隐私政策》的全部内容，如您 同意并接受全部条款，请点击“同意”按钮并开始使用Lumora',
    ])
    expect([...box.querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['《用户协议》', '/static/userAgreement/index.html'],
      ['《隐私政策》', '/static/policy/index.html'],
    ])
    expect([...box.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['退出', '同意'])
  })

  it('"同意" lets the app be used and is kept apart from the app\'s storage', async () => {
    await coldStart({ firstLaunch: true, storage: { userInfo: { id: 1002, auth_identity: 'demo-identity-1002-student' } } })
    await d.tap('同意')
    expect(prompt()).toBeNull()
    // Consent went from null to the settings' version.
    expect(privacyPromptDouble.acceptedVersion()).toBe('1')
    // A sign-out clears the app's storage; the consent stays.
    app!.config.globalProperties.$store.commit('loginOut')
    await d.flush()
    expect(privacyPromptDouble.acceptedVersion()).toBe('1')
  })

  it('"退出" shows that the app has quit, with a way to open it again', async () => {
    await coldStart({ firstLaunch: true })
    await d.tap('退出')
    expect(prompt()).toBeNull()
    expect(d.root.querySelector('.lm-privacy--quit')?.textContent).toContain('已退出')
    await d.tap('重新打开')
    expect(prompt()).not.toBeNull()
  })

  // The first phone is stopped by its stored consent, the iPhone, which never accepted, by the
  // platform check.
  it.each([
    ['a phone that accepted before', { firstLaunch: false }],
    ['an iPhone', { firstLaunch: true, userAgent: IOS_UA }],
  ])('does not ask on %s', async (_name, opts) => {
    await coldStart(opts)
    expect(prompt()).toBeNull()
  })
})
