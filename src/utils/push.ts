// Notification permission, push messages and deep links, started by the launch handler.
import {
  LAUNCH_SCHEME, areNotificationsEnabled, createLocalNotification, findRoute, getLaunchArguments, onNewIntent, onPushClick,
  onPushReceive, openNotificationSettings, parseUrl, navigateTo, setBadgeNumber, showModal, switchTab, type PushMessage,
} from '@/platform'
import { getCliendId } from './tools/device'
import { $httpClient } from './request'

export const CLIENT_ID_DELAY_MS = 3000
export const OPEN_AFTER_TAP_MS = 2000

/** Offers the system settings when the app may not show notifications; asked at every cold start. */
export function checkPush(): void {
  if (areNotificationsEnabled()) return
  void showModal({
    title: '通知权限开启提醒',
    content: '您还没有开启通知权限，无法及时获取上课通知、考试信息等重要消息通知，请前往设置！',
    confirmText: '去设置',
    cancelText: '取消',
  }).then((res) => {
    if (res.confirm) openNotificationSettings()
  })
}

// Links and pushes come from outside the app: only pages of the route table open.
function openAppPage(address: string): boolean {
  const { path } = parseUrl(address)
  const route = findRoute(path)
  if (!route) return false
  const url = '/' + address.replace(/^\/+/, '')
  if (route.tab) void switchTab({ url })
  else void navigateTo({ url })
  return true
}

function pagePathOf(payload: unknown): string {
  if (!payload || typeof payload !== 'object') return ''
  const path = (payload as { pagePath?: unknown }).pagePath
  return typeof path === 'string' ? path : ''
}

function onNotificationTap(message: PushMessage): void {
  // Marks the user's messages read; the answer is not waited for.
  $httpClient('message/bath-read', {}, 'GET').catch(() => undefined)
  setTimeout(() => {
    const path = pagePathOf(message.payload)
    if (path) openAppPage(path)
    setBadgeNumber(0)
  }, OPEN_AFTER_TAP_MS)
}

function onMessage(message: PushMessage): void {
  if (message.payload === 'LocalMSG') return
  if (message.type !== 'receive') return
  createLocalNotification({ title: message.title, content: message.content, payload: message.payload })
}

/** Keeps the push client id, opens tapped notifications and shows messages that arrive. */
export function addeventPush(): void {
  setTimeout(() => getCliendId(), CLIENT_ID_DELAY_MS)
  onPushClick(onNotificationTap)
  onPushReceive(onMessage)
}

/** Opens the page a link names when a new launch intent reaches the running app. */
export function listenDeepLinks(): void {
  onNewIntent(() => {
    const args = getLaunchArguments()
    if (!args) return
    const [scheme, route] = args.split('//')
    if (route === undefined || scheme !== `${LAUNCH_SCHEME}:`) return
    openAppPage('/' + route)
  })
}
