// The shared object installed on every page as $common.
import { platform, type BuildPlatform } from '@/build'

export interface CommonObject {
  platform: BuildPlatform
  memberObj: { name: string; [key: string]: unknown }
  setMemberObj(obj: Record<string, unknown>): void
}

export const common: CommonObject = {
  platform,
  memberObj: { name: '初始姓名' },
  setMemberObj(obj) {
    Object.assign(this.memberObj, obj)
  },
}
