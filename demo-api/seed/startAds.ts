// The start-up advertisements the demo can offer, one per kind of target.
import type { AdItem } from '../records'

/** "object" is the seeded default (the question bank tab); "off" offers none. */
export type StartAdKind = 'web' | 'object' | 'token' | 'none' | 'off'

const picture = (id: number, name: string) => [{ id, type: 1, url: 'uni_static/ads/startup.png', src: '', cover_url: '', name }]

export const otherStartUpAds: Record<'web' | 'token' | 'none', AdItem> = {
  // A web page, opened in the app's web view.
  web: {
    id: 2,
    open_type: 1,
    object_type: 0,
    object_id: 0,
    url: 'https://www.example.com/lumora/spring-campaign',
    label: '春季备考季',
    attachment: picture(102, '春季备考季'),
  },
  // A web page that receives the user's token (the start-up page opens nothing for it).
  token: {
    id: 3,
    open_type: 3,
    object_type: 0,
    object_id: 0,
    url: 'https://h5.example.com/activity/sign-in?from=app',
    label: '签到有礼',
    attachment: picture(103, '签到有礼'),
  },
  // Only a picture: a tap opens nothing.
  none: {
    id: 4,
    open_type: 0,
    object_type: 0,
    object_id: 0,
    url: '',
    label: '',
    attachment: picture(104, '开屏广告'),
  },
}

const KINDS: readonly StartAdKind[] = ['web', 'object', 'token', 'none', 'off']
const OFF_WORDS = ['off', '0', 'false', 'no']

/** DEMO_START_AD: web, object, token, none, or off (also 0, false, no); anything else is the default. */
export function startAdKindFromEnv(value: string | undefined): StartAdKind | undefined {
  const word = value?.trim().toLowerCase()
  if (!word) return undefined
  if (OFF_WORDS.includes(word)) return 'off'
  return KINDS.includes(word as StartAdKind) ? (word as StartAdKind) : undefined
}
