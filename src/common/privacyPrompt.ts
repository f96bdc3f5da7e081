// The texts of the platform's first-launch privacy prompt; its links open the static copies
// shipped with the app, since the prompt shows before the app's own pages can.
import type { PrivacyPromptSettings } from '@/platform'

const INDENT = '\u3000\u3000'

export const privacyPromptSettings: PrivacyPromptSettings = {
  title: '用户协议和隐私政策',
  message: [
    [{ text: INDENT + '感谢您下载并使用Lumora！我们非常重视您的个人信息和隐私保护。' }],
    [
      { text: INDENT + '为了更好的保障您的权益，请您认真阅读' },
      { text: '《用户协议》', href: '/static/userAgreement/index.html' },
      { text: '和' },
      { text: '《隐私政策》', href: '/static/policy/index.html' },
      { text: '的全部内容，如您 同意并接受全部条款，请点击“同意”按钮并开始使用Lumora' },
    ],
  ],
  buttonAccept: '同意',
  buttonRefuse: '退出',
  version: '1',
  prompt: 'template',
  hrefLoader: 'system|default',
}
