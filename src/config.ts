// Settings of the app. Addresses default to the demo server that serves the app; a real
// deployment sets them (and every secret-like value) through the build's environment.
import { DEFAULT_API_PATH, DEFAULT_H5_PATH, DEFAULT_PICTURE_PATH } from './defaultAddresses'

const env = import.meta.env
const origin = typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : 'http://127.0.0.1:8080'

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/'
}

export const baseconfig = {
  /** The API base, ending in "/". */
  server: withSlash(env.VITE_SERVER || origin + DEFAULT_API_PATH),
  /** The static file and object-storage host, ending in "/". */
  picBaseUrl: withSlash(env.VITE_PIC_BASE_URL || origin + DEFAULT_PICTURE_PATH),
  /** The web app; share links and QR values point into it. */
  h5baseUrl: withSlash(env.VITE_H5_BASE_URL || origin + DEFAULT_H5_PATH),
  h5Url: '',
  /** The PC web site. */
  pcUrl: withSlash(env.VITE_PC_URL || `${origin}/pc/`),
  envVersion: 'release',
  /** Mini-program version type: 0 is the released version. */
  type: 0,
}

export const staticUrl = baseconfig.picBaseUrl + 'uni_static/'

function originOf(address: string): string {
  try {
    return new URL(address).origin
  } catch {
    return ''
  }
}

export const settings = {
  /** Shared with the server for the SMS-code signature. */
  smsSalt: env.VITE_SMS_SALT ?? 'Lm7#qT2!vX9@pR4$wK8^zN3&',
  /** WeCom customer-service chat link and enterprise id. */
  kfUrl: env.VITE_KF_URL ?? 'https://work.weixin.qq.com/kfid/kfc-demo-lumora',
  kfCorpId: env.VITE_KF_CORP_ID ?? 'ww-demo-corp',
  /** The maker's WeChat mini program. */
  xcxId: env.VITE_XCX_ID ?? 'gh_demo_lumora',
  /** The video cloud vendor's account (both credential sets hold the same account). */
  videoUserId: env.VITE_VIDEO_USER_ID ?? '0000DEMO0000DEMO',
  videoApiKey: env.VITE_VIDEO_API_KEY ?? 'demoDemoDemoDemoDemoDemoDemo0000',
  videoCustomId: env.VITE_VIDEO_CUSTOM_ID ?? 'demo',
  /** The live password sent when a lesson address carries no viewer token. */
  liveDefaultPassword: env.VITE_LIVE_PASSWORD ?? '000000',
  /** The id under which the framework loads the vendor's live/replay plugin. */
  livePluginId: env.VITE_LIVE_PLUGIN_ID ?? 'Lumora-LivePlugin',
  /** Origins app update packages may be downloaded from (comma-separated); by default the API and picture hosts. */
  packageHosts: (env.VITE_PACKAGE_HOSTS ? env.VITE_PACKAGE_HOSTS.split(',') : [baseconfig.server, baseconfig.picBaseUrl]).map((h) => originOf(h.trim())).filter(Boolean),
  /** QQ: the group QR page (the Android join link carries it), and the App Store page offered when QQ is missing on iOS. */
  qqGroupQrPage: env.VITE_QQ_GROUP_QR_PAGE ?? 'https://qm.qq.com/cgi-bin/qm/qr',
  qqAppStoreUrl: env.VITE_QQ_APP_STORE_URL ?? 'https://apps.apple.com/cn/app/id444934666',
  /** The app's pages in the app stores ("给个好评"). */
  appStoreAndroid: env.VITE_APP_STORE_ANDROID ?? 'https://app.example.com/android/lumora',
  appStoreIos: env.VITE_APP_STORE_IOS ?? 'https://apps.example.com/ios/lumora',
  /** The operator's web site, shown while no configuration is stored. */
  webSite: env.VITE_WEB_SITE ?? 'https://www.example.com',
  /** The official account's WeChat id, copied while the server names none. */
  officialWechatId: env.VITE_OFFICIAL_WECHAT_ID ?? 'Lumora_edu',
  /** The ICP filing number and the filing lookup site. */
  icpNumber: env.VITE_ICP_NUMBER ?? '示ICP备00000000号-1A',
  icpLookupUrl: env.VITE_ICP_LOOKUP_URL ?? 'https://beian.example.gov.cn/',
  /** The service hotline while no configuration is stored. */
  kefuTel: env.VITE_KEFU_TEL ?? '400-000-1234',
  /** The introduction page's pictures ("aboutme/" of the static host). */
  aboutPictures: env.VITE_ABOUT_PICTURES ?? baseconfig.picBaseUrl + 'aboutme/',
  /** The initial password of accounts made by claiming a course; empty: the claim page names none. */
  claimInitialPassword: env.VITE_CLAIM_INITIAL_PASSWORD ?? '',
  /** The developer panel (push, deep links, update panel): only the demo build turns it on. */
  devPanel: env.VITE_DEV_PANEL === 'on',
}
