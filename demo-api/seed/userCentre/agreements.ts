// Course agreements of the users: signed ones carry the parties and the signature.
export interface DemoAgreement {
  /** 0 while not yet signed */
  id: number
  user_id: number
  user_course_id: number
  course: { id: number; name: string }
  agreement: { name: string; short_content: string; content: string }
  /** Unix seconds; 0 while not signed */
  sign_at: number
  party_a: string
  party_a_url: string
  real_name: string
  idcode: string
  sign_attachment: { url: string }
}

const TERMS =
  '<h3>第一条 服务内容</h3><p>乙方报名参加甲方提供的教师资格考试培训课程，甲方按课程安排提供直播、录播及配套资料。</p>' +
  '<h3>第二条 双方权利与义务</h3><p>乙方应按时参加课程学习，不得将账号转借他人使用；甲方应保证授课质量。</p>' +
  '<h3>第三条 退费约定</h3><p>开课前申请退费的，全额退还；开课后按已学课时比例扣除相应费用。</p>'

export function seedAgreements(): DemoAgreement[] {
  const base = {
    user_id: 1001,
    party_a: '示例教育科技有限公司',
    party_a_url: 'uploads/seal/party_a.png',
    real_name: '林晓',
  }
  return [
    {
      ...base,
      id: 501,
      user_course_id: 7001,
      course: { id: 9, name: '笔试协议保过班' },
      agreement: { name: '笔试全程班培训协议', short_content: '本协议由甲乙双方在平等自愿的基础上签订。', content: TERMS },
      sign_at: 1764547200,
      // a test number: it passes the check, it is nobody's
      idcode: '11010519491231002X',
      sign_attachment: { url: 'uploads/sign/501.png' },
    },
    {
      ...base,
      id: 0,
      user_course_id: 7002,
      course: { id: 8, name: '协议班公益体验课' },
      agreement: { name: '面试协议班培训协议', short_content: '', content: TERMS },
      sign_at: 0,
      idcode: '',
      sign_attachment: { url: '' },
    },
  ]
}
