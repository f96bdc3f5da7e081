// In a browser the app's settings page is the site's settings: where the page cannot ask for a
// permission itself, it tells the user how to allow it there, so "去设置" never leads nowhere.
import { showModal } from '../feedback'

const GOT_IT = '知道了'
const HOW = '请点按地址栏左侧的图标，打开“网站设置”（或“权限”），'

export type SiteSettingsTopic = 'notifications-denied' | 'notifications-unsupported' | 'permissions'

const TEXTS: Record<SiteSettingsTopic, { title: string; content: string }> = {
  'notifications-denied': {
    title: '在浏览器中开启通知',
    content: `浏览器已禁止本站发送通知。${HOW}把“通知”改为“允许”，然后重新打开本页。`,
  },
  'notifications-unsupported': {
    title: '在浏览器中开启通知',
    content: '当前浏览器不能显示网页通知。请用手机自带的浏览器或 Chrome、Safari 打开本站，并在浏览器的网站设置中允许通知。',
  },
  permissions: {
    title: '在浏览器中开启权限',
    content: `${HOW}允许本站使用所需的权限（如相机、麦克风），然后重新打开本页。`,
  },
}

export function explainSiteSettings(topic: SiteSettingsTopic): Promise<void> {
  const { title, content } = TEXTS[topic]
  return showModal({ title, content, showCancel: false, confirmText: GOT_IT }).then(() => undefined)
}
