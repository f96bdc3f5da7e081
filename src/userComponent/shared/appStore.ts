// The app's page in the phone's app store ("给个好评").
import { openURL } from '@/platform'
import { settings } from '@/config'
import { fJudgePlatForm } from '@/utils/tools'

export function openAppStore(): boolean {
  return openURL(fJudgePlatForm() === 'ios' ? settings.appStoreIos : settings.appStoreAndroid)
}
