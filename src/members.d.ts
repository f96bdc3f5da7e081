/*
 * Tells TypeScript which extra properties component instances carry, so that this.$httpClient or
 * this.share_code type-checks; it adds nothing at run time.
 */
import type { Store } from 'vuex'
import type { HttpClient } from '@/utils/request'
import type { CommonObject } from '@/common/common'
import type { RootState } from '@/store/types'

export {}

declare module 'vue' {
  interface ComponentCustomProperties {
    $httpClient: HttpClient
    $store: Store<RootState>
    $common: CommonObject
    $staticUrl: string
    share_code: string
    shareCodeFunc(): void
  }
}
