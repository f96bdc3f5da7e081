import { previewImage, showToast } from '@/platform'

/** Image preview of a question's pictures, with the widgets' failure toast. */
export function previewPictures(urls: string[], index: number): void {
  previewImage({ urls, current: index }).catch(() => showToast({ title: '预览图片失败', icon: 'none' }))
}
