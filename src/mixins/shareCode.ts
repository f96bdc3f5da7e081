// On every page: the share code a user arrived with is in the page's data before its own onLoad.
import type { ComponentOptions } from 'vue'
import { setStorageSync } from '@/platform'
import { getUserInfo } from '@/utils/tools/session'

export const shareCodeMixin: ComponentOptions = {
  data: () => ({ share_code: '' as string }),
  onLoad() {
    this.shareCodeFunc()
  },
  methods: {
    shareCodeFunc() {
      const code = getUserInfo()
      if (code) {
        this.share_code = String(code)
        setStorageSync('share_code', this.share_code)
      }
    },
  },
}
