/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}
/**
 * Merges with the ImportMetaEnv that vite/client declares, which works because this file has no
 * top-level import or export; adding one would turn it into a module and make this a separate
 * local interface. Every key is optional, so code must handle undefined for a variable left unset.
 */
interface ImportMetaEnv {
  readonly VITE_SERVER?: string
  readonly VITE_PIC_BASE_URL?: string
  readonly VITE_H5_BASE_URL?: string
  readonly VITE_PC_URL?: string
  readonly VITE_SMS_SALT?: string
  readonly VITE_KF_URL?: string
  readonly VITE_KF_CORP_ID?: string
  readonly VITE_XCX_ID?: string
  readonly VITE_QQ_GROUP_QR_PAGE?: string
  readonly VITE_QQ_APP_STORE_URL?: string
  readonly VITE_VIDEO_USER_ID?: string
  readonly VITE_VIDEO_API_KEY?: string
  readonly VITE_VIDEO_CUSTOM_ID?: string
  readonly VITE_LIVE_PASSWORD?: string
  readonly VITE_LIVE_PLUGIN_ID?: string
  /**
   * Values arrive as strings, so a setting of "false" or "0" is still truthy and has to be
   * compared as text.
   */
  readonly VITE_DEV_PANEL?: string
  readonly VITE_CLAIM_INITIAL_PASSWORD?: string
  readonly VITE_PACKAGE_HOSTS?: string
  readonly VITE_ONE_KEY?: string
  readonly VITE_APP_STORE_ANDROID?: string
  readonly VITE_APP_STORE_IOS?: string
  readonly VITE_WEB_SITE?: string
  readonly VITE_OFFICIAL_WECHAT_ID?: string
  readonly VITE_ICP_NUMBER?: string
  readonly VITE_ICP_LOOKUP_URL?: string
  readonly VITE_ABOUT_PICTURES?: string
  readonly VITE_KEFU_TEL?: string
}
