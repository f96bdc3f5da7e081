// The Android permission explainer: while the system asks for a runtime permission, a banner over
// the screen says what it is for; a permission refused for good offers the way to the settings.
import { defineAsyncComponent, h, reactive, type FunctionalComponent } from 'vue'
import {
  createRequestPermissionListener, isGranted, onPlatformReset, openAppSettings, registerLayer, showModal, type PermissionRequestListener,
} from '@/platform'

// The banner's code loads the first time a permission is asked for, not with the first screen.
const PermissionBanner = defineAsyncComponent(() => import('@/components/PermissionBanner.vue'))

/**
 * A round begins with listenerFunc and ends with stopFunc. Either call may do nothing, depending
 * on whether a permission request is still unanswered.
 */
export interface PermissionListener {
  listenerFunc(): void
  stopFunc(): void
}

/**
 * A single space is truthy, so permissions without a stated use still pass the explanation check
 * in onComplete; lookup's empty result for an unknown name does not.
 */
const BLANK = ' '

/** Short permission name: name shown to the user and what the app uses it for. */
const PERMISSION_TABLE: Readonly<Record<string, { name: string; explanation: string }>> = {
  ACCESS_COARSE_LOCATION: { name: '定位', explanation: '填写收货地址等相关功能' },
  ACCESS_FINE_LOCATION: { name: '定位', explanation: '填写收货地址等相关功能' },
  ACCESS_NETWORK_STATE: { name: '获取网络状态', explanation: BLANK },
  ACCESS_WIFI_STATE: { name: '获取WiFi状态', explanation: BLANK },
  CALL_PHONE: { name: '拨打电话', explanation: BLANK },
  CAMERA: { name: '相机', explanation: '扫二维码、拍摄图片等相关功能' },
  CHANGE_NETWORK_STATE: { name: '改变网络状态', explanation: BLANK },
  CHANGE_WIFI_STATE: { name: '改变WiFi状态', explanation: BLANK },
  FLASHLIGHT: { name: '闪光灯', explanation: BLANK },
  GET_ACCOUNTS: { name: '访问账户Gmail列表', explanation: BLANK },
  INTERNET: { name: '访问网络', explanation: BLANK },
  MODIFY_AUDIO_SETTINGS: { name: '修改声音设置', explanation: BLANK },
  MOUNT_UNMOUNT_FILESYSTEMS: { name: '挂载文件系统', explanation: BLANK },
  READ_CONTACTS: { name: '读取联系人', explanation: BLANK },
  READ_EXTERNAL_STORAGE: { name: '存储', explanation: '上传图片、上传视频等相关功能' },
  READ_LOGS: { name: '读取系统日志', explanation: BLANK },
  READ_PHONE_STATE: { name: '读取电话状态', explanation: BLANK },
  RECORD_AUDIO: { name: '录音', explanation: BLANK },
  USE_FINGERPRINT: { name: '指纹识别', explanation: BLANK },
  VIBRATE: { name: '使用振动', explanation: BLANK },
  WAKE_LOCK: { name: '唤醒锁定', explanation: '允许程序在手机屏幕关闭后后台进程仍然运行' },
  WRITE_CONTACTS: { name: '联系人', explanation: BLANK },
  WRITE_EXTERNAL_STORAGE: { name: '存储', explanation: '把图片保存到相册等相关功能' },
  WRITE_SETTINGS: { name: '读写系统设置', explanation: BLANK },
}

/**
 * A request answered within 200 ms never draws the banner, because dropBanner cancels the timer
 * first.
 */
const BANNER_DELAY_MS = 200

/**
 * The own-property check keeps inherited keys such as "toString" from being taken for entries.
 * Unknown names yield empty strings, which suppress both the banner and the settings dialog.
 */
function lookup(shortName: string): { name: string; explanation: string } {
  return Object.prototype.hasOwnProperty.call(PERMISSION_TABLE, shortName) ? PERMISSION_TABLE[shortName] : { name: '', explanation: '' }
}

// The banner exists from its build; it is drawn once its timer has fired.
const banner = reactive({ exists: false, visible: false, title: '', text: '' })
/**
 * Non-null only between buildBanner and the moment its timer fires or is cancelled.
 */
let bannerTimer: ReturnType<typeof setTimeout> | null = null

/**
 * Reads the reactive banner while rendering, so flipping visible is enough to show or remove it.
 */
const BannerLayer: FunctionalComponent = () =>
  banner.visible ? h(PermissionBanner, { title: banner.title, text: banner.text }) : null

function dropBanner(): void {
  if (bannerTimer) clearTimeout(bannerTimer)
  bannerTimer = null
  Object.assign(banner, { exists: false, visible: false, title: '', text: '' })
}

/**
 * Call only while banner.exists is false: a second build would overwrite the first timer's handle,
 * and dropBanner could no longer cancel it.
 */
function buildBanner(title: string, text: string): void {
  registerLayer('per-modal', BannerLayer)
  Object.assign(banner, { exists: true, visible: false, title, text })
  bannerTimer = setTimeout(() => {
    bannerTimer = null
    banner.visible = true
  }, BANNER_DELAY_MS)
}

/**
 * The flags and the current permission belong to one listener, while the banner and its timer are
 * shared by the module.
 */
function createPermissionListener(platformListener: PermissionRequestListener): PermissionListener {
  let mayRegister = true
  let mayStop = true
  let shortName = ''
  let promptShown = false

  // Only the first permission of a request is explained. "android.permission.CAMERA" becomes
  // "CAMERA"; a name without a point is kept whole, since -1 + 1 slices from 0.
  function onRequest(permissions: string[]): void {
    if (!permissions.length) return
    shortName = permissions[0].slice(permissions[0].lastIndexOf('.') + 1)
  }

  // promptShown is set even for an unknown permission, because onComplete uses it to tell a
  // refusal in the prompt from one where no prompt appeared.
  function onConfirm(): void {
    promptShown = true
    const { name, explanation } = lookup(shortName)
    const title = name ? name + '权限使用说明' : ''
    const text = name ? '将获取' + name + '权限，用于' + explanation : ''
    if (!banner.exists && title && text) buildBanner(title, text)
  }

  function onComplete(results: string[]): void {
    if (!results.length) return
    const { name, explanation } = lookup(shortName)
    const granted = isGranted(shortName)
    // Not granted with no prompt shown means the user had no chance to agree here, so the settings
    // are offered. A refusal made in the prompt itself goes on to the normal cleanup.
    if (!granted && !promptShown && name && explanation) {
      void showModal({ title: '温馨提示', content: '开启' + name + '权限后，才能' + explanation, confirmText: '去设置' }).then((res) => {
        if (res.confirm) openAppSettings()
      })
      return
    }
    mayStop = true
    dropBanner()
  }

  const self: PermissionListener = {
    // Calling stopFunc first ends a finished round and makes registering possible again. During an
    // open request stopFunc returns early, mayRegister is still false, and this call leaves the
    // running round and its handlers untouched.
    listenerFunc() {
      self.stopFunc()
      if (!mayRegister) return
      mayRegister = false
      mayStop = false
      shortName = ''
      promptShown = false
      platformListener.onRequest(onRequest)
      platformListener.onConfirm(onConfirm)
      platformListener.onComplete(onComplete)
    },
    // mayStop is false from registration until onComplete sets it, so a stop in between cannot
    // take the banner away under an open prompt.
    stopFunc() {
      if (!mayStop) return
      mayRegister = true
      dropBanner()
      platformListener.stop()
    },
  }
  // Returns the flags to their starting values, so the next listenerFunc registers anew even if
  // the reset came in the middle of a request.
  onPlatformReset(() => {
    mayRegister = true
    mayStop = true
    shortName = ''
    promptShown = false
    dropBanner()
  })
  return self
}

// Null where a platform offers no permission-request listener (ours always does); used on Android only.
export const permissionListener: PermissionListener | null = createPermissionListener(createRequestPermissionListener())
