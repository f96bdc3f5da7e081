// Target dispatch: what a tapped advertisement, banner, icon entry or custom message opens.
import { getProvider, isWebAddress, launchMiniProgram, navigateTo, showToast, switchTab } from '@/platform'
import { baseconfig, settings } from '@/config'
import { jumpOuter, storedUser } from '@/utils/tools'
import type { AdItem } from '@/store/types'

const QUESTION_BANK_TAB = '/pages/question-bank/index'

function devLog(...args: unknown[]): void {
  if (import.meta.env.DEV) console.info(...args)
}

// The token goes only to the app's own web pages, never to another host.
function isOwnWebAddress(url: string): boolean {
  try {
    const target = new URL(url)
    const own = new URL(baseconfig.h5baseUrl)
    return target.origin === own.origin && target.pathname.startsWith(own.pathname)
  } catch {
    return false
  }
}

function withToken(url: string, token: string): string {
  return url + (url.includes('?') ? '&token=' : '?token=') + token
}

/** Opens a page of the maker's WeChat mini program. */
export async function appOpenXCX(path: string): Promise<void> {
  let providers: string[]
  try {
    providers = (await getProvider({ service: 'share' })).provider
  } catch (err) {
    devLog('share services query failed', err)
    return
  }
  if (!providers.includes('weixin')) {
    showToast({ title: '当前环境不支持微信操作！', icon: 'none' })
    return
  }
  void launchMiniProgram({
    id: settings.xcxId,
    path,
    type: baseconfig.type,
    success: (res) => devLog('mini program opened', res.errMsg),
    fail: (res) => devLog('mini program failed', res.errMsg),
  })
}

/** The same as `appOpenXCX`; further arguments are ignored. */
export function openXCX(path: string, ..._ignored: unknown[]): Promise<void> {
  return appOpenXCX(path)
}

function openObject(item: AdItem, shareCode: string): void {
  const withCode = (url: string) => (shareCode ? `${url}&share_code=${shareCode}` : url)
  const id = item.object_id ?? ''
  switch (Number(item.object_type)) {
    case 1:
    case 3:
      void navigateTo({ url: withCode(`/homeComponent/course-detail/index?id=${id}`) })
      return
    case 4:
      void navigateTo({ url: withCode(`/homeComponent/teacher-detail/index?id=${id}`) })
      return
    case 5:
      void appOpenXCX(withCode(`/pages/wxpage/index?ad_id=${id}`))
      return
    case 6:
      void navigateTo({ url: `/pages/active/home?id=${id}` })
      return
    case 7:
      void switchTab({ url: QUESTION_BANK_TAB })
      return
    case 8:
      void navigateTo({ url: '/userComponent/my-coins/index' })
      return
  }
}

/** Performs an item's target. The signed-in user is read at each dispatch; the item stays as it is. */
export function openType(item: AdItem): void {
  const user = storedUser()
  const token = user && user.auth_identity ? String(user.auth_identity) : ''
  const shareCode = user && user.share_code ? String(user.share_code) : ''
  switch (Number(item.open_type)) {
    case 1:
      if (isWebAddress(item.url)) void jumpOuter(item.url, item.label)
      return
    case 2:
      openObject(item, shareCode)
      return
    case 3: {
      if (!isWebAddress(item.url)) return
      const url = token && isOwnWebAddress(item.url) ? withToken(item.url, token) : item.url
      void jumpOuter(url, item.label)
      return
    }
  }
}
