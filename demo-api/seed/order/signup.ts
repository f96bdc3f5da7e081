// Training sign-up: the schools, their agreement templates, and the sign-ups received.

export interface DemoSchool {
  id: number
  name: string
  /** key on the picture host; empty: no logo */
  logo: string
  /** 2: the school collects no payment after the sign-up */
  payment_type: number
}

export interface SignupTemplate {
  id: number
  title: string
  party_a: string
  party_a_url: string
  short_content: string
  content: string
}

/** A received sign-up; the ID number is kept as the school needs it, never echoed back. */
export interface DemoSignup {
  id: number
  user_id: number
  school_id: number
  agreement_id: number
  sign_attachment_id: number
  phone: string
  fields: Record<string, string>
  created_at: number
}

export interface SignupState {
  schools: DemoSchool[]
  templates: SignupTemplate[]
  signups: DemoSignup[]
}

/** What the page uses when its address names no school or agreement. */
export const DEFAULT_SCHOOL_ID = 11
export const DEFAULT_AGREEMENT_ID = 36

const TERMS =
  '<h3>一、培训内容</h3><p>甲方为乙方提供国家教师资格考试笔试与面试培训，含直播授课、录播回放与阶段测评。</p>' +
  '<h3>二、乙方义务</h3><p>乙方应如实填写报名信息，按时参加培训，遵守学校与培训机构的管理规定。</p>' +
  '<h3>三、费用</h3><p>培训费用由乙方向负责老师缴纳，甲方开具相应票据。</p>'

export function seedSignup(): SignupState {
  return {
    schools: [
      { id: DEFAULT_SCHOOL_ID, name: '示例师范大学', logo: 'uploads/school/11.png', payment_type: 1 },
      { id: 12, name: '示例职业技术学院', logo: '', payment_type: 2 },
    ],
    templates: [
      {
        id: DEFAULT_AGREEMENT_ID,
        title: '教师资格考试培训协议',
        party_a: '示例教育科技有限公司',
        party_a_url: 'uploads/seal/party_a.png',
        short_content: '<p>乙方提交报名信息即视为同意本协议，<strong>请仔细阅读第三条</strong>。</p>',
        content: TERMS,
      },
      {
        id: 37,
        title: '教师资格考试面试培训协议',
        party_a: '示例教育科技有限公司',
        party_a_url: 'uploads/seal/party_a.png',
        short_content: '',
        content: TERMS.replace('笔试与面试培训', '面试培训'),
      },
    ],
    signups: [],
  }
}

/** Courses a number can claim for free through a link; each at most once per account. */
export const CLAIMABLE_COURSES: readonly number[] = [2, 6]
