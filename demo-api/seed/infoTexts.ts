// The privacy policy and the user agreement the server keeps as HTML, by key.

const SEED_INFO_TEXTS: Readonly<Record<string, string>> = {
  // The lesson pages' playback switch (read as is by mini-program builds only).
  xcc_video_check: '1',
  privacy_policy: [
    '<h2>Lumora隐私政策</h2>',
    '<p>更新日期：2024年1月1日</p>',
    '<p>Lumora（以下简称“我们”）深知个人信息对您的重要性，我们将按照法律法规的规定，保护您的个人信息及隐私安全。</p>',
    '<h3>一、我们收集的信息</h3>',
    '<ul><li>注册与登录时您提供的<strong>手机号码</strong>；</li><li>学习过程中产生的练习记录与考试成绩；</li><li>为推送学习提醒所需的设备标识。</li></ul>',
    '<h3>二、我们如何使用信息</h3>',
    '<ol><li>为您提供课程、题库与考试服务；</li><li>向您发送与学习相关的通知。</li></ol>',
    '<h3>三、信息清单</h3>',
    '<table><tr><th>信息</th><th>用途</th></tr><tr><td>手机号码</td><td>登录与找回密码</td></tr><tr><td>练习记录</td><td>生成学习报告</td></tr></table>',
    '<p>如您对本政策有任何疑问，请访问<a href="https://www.example.com/privacy">我们的网站</a>与我们联系。</p>',
  ].join(''),
  user_agreement: [
    '<h2>Lumora用户协议</h2>',
    '<p>欢迎您使用Lumora教师资格考试备考服务。请您在注册前<strong>仔细阅读</strong>本协议。</p>',
    '<h3>一、账号注册</h3>',
    '<ul><li>您应使用本人的手机号码注册账号；</li><li>您应妥善保管账号与密码。</li></ul>',
    '<h3>二、服务内容</h3>',
    '<p>我们提供课程学习、章节练习、模拟考试与历年真题等服务。</p>',
    '<p>更多说明请见<a href="https://www.example.com/agreement">帮助中心</a>。</p>',
  ].join(''),
}

/** A fresh copy: tests may change a text. */
export function seedInfoTexts(): Record<string, string> {
  return { ...SEED_INFO_TEXTS }
}
