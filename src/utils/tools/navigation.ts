// The return after sign-in, and opening the web page, the download page and customer service.
import {
  getProvider, getStorageSync, hideLoading, lockOrientation, navigateTo, openCustomerServiceChat, openURL,
  setFullscreen, setStorageSync, showLoading, showToast, switchTab, unlockOrientation, type NavResult,
} from '@/platform'
import { settings } from '@/config'
import { HOME_TAB, isIosApp } from './session'

const TAB_ROUTES = [HOME_TAB, 'pages/my-course/my-course', 'pages/question-bank/index', 'pages/user-center/user-center']

/** Opens the in-app web page on `url`; the page parses the JSON text back. */
export function jumpOuter(url = '', label = ''): Promise<NavResult> {
  // Both values are encoded, so "&" or "&url=" in a title cannot change the query.
  const address = '/pages/webview/index?url=' + encodeURIComponent(JSON.stringify(url)) + (label ? '&label=' + encodeURIComponent(label) : '')
  return navigateTo({ url: address })
}

export function openApp(): Promise<NavResult> {
  return navigateTo({ url: '/other/download/index' })
}

/** Back to the page stored under "currentPage" after a sign-in; the home tab greets with "tips". */
export function chooseJump(): Promise<NavResult> {
  const stored = getStorageSync('currentPage')
  const page = stored === '' ? '' : String(stored)
  if (page === '' || page === '/') {
    setStorageSync('tips', true)
    return switchTab({ url: '/' + HOME_TAB })
  }
  const tab = TAB_ROUTES.find((route) => page.includes(route))
  if (tab) {
    if (tab === HOME_TAB) setStorageSync('tips', true)
    return switchTab({ url: '/' + tab })
  }
  // A route that names no page fails in the router and the current page stays.
  return navigateTo({ url: '/' + page })
}

/** Customer service: the chat link on iOS, WeChat's customer-service chat elsewhere. */
export async function contactKF(): Promise<void> {
  if (isIosApp()) {
    openURL(settings.kfUrl)
    return
  }
  let provider: string[]
  try {
    provider = (await getProvider({ service: 'share' })).provider
  } catch (err) {
    showToast({ title: '获取服务失败，不支持该操作。' + JSON.stringify(err), icon: 'none' })
    return
  }
  if (!provider.includes('weixin')) {
    showToast({ title: '当前环境不支持微信操作', icon: 'error' })
    return
  }
  void openCustomerServiceChat({
    corpid: settings.kfCorpId,
    url: settings.kfUrl,
    success: (res) => {
      if (import.meta.env.DEV) console.info('customer-service chat opened', res.errMsg)
    },
    fail: (res) => {
      if (import.meta.env.DEV) console.warn('customer-service chat failed', res.errMsg)
    },
  })
}

/** The player's full-screen switch: landscape and full screen on, portrait and normal off. */
export function setFullScreen(on: boolean): void {
  unlockOrientation()
  lockOrientation(on ? 'landscape-primary' : 'portrait-primary')
  // Browser full screen also covers the system navigation bar the app hides.
  setFullscreen(on)
}

/** On the iOS app purchases go through customer service or the web site. */
export function isIosPurchase(): boolean {
  if (!isIosApp()) return false
  showLoading({ title: '请联系客服或到官网购买' })
  setTimeout(hideLoading, 2000)
  return true
}
