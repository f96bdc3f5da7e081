// What the posters' buttons do with the exported picture: share it or save it to the album.
import { saveImageToPhotosAlbum, share, showModal } from '@/platform'

export const SHARE_BUTTONS = [
  { label: '微信好友', provider: 'weixin', scene: 'WXSceneSession' },
  { label: '朋友圈', provider: 'weixin', scene: 'WXSceneTimeline' },
  { label: 'QQ好友', provider: 'qq', scene: '' },
] as const

/** Sends the picture through the share sheet; the outcome is not shown. */
export async function sharePoster(path: string, provider: string, scene: string): Promise<void> {
  await share({ provider, scene, type: 2, imageUrl: path }).catch(() => undefined)
}

/** Saves the picture and confirms it; a refused save says nothing. */
export async function savePosterToAlbum(path: string): Promise<void> {
  try {
    await saveImageToPhotosAlbum({ filePath: path })
  } catch {
    return
  }
  await showModal({ title: '提示', content: '图片已保存到本地文件夹', showCancel: false })
}
