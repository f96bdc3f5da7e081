// The contracts of the courses sold under contract: party A and the terms, by course id.

export interface ContractTemplate {
  title: string
  party_a: string
  /** key on the picture host */
  party_a_url: string
  short_content: string
  content: string
}

export const PARTY_A = '示例教育科技有限公司'
export const PARTY_A_SEAL = 'uploads/seal/party_a.png'

// One hostile tag in the terms: the app must never run or draw it.
const TERMS =
  '<h3>第一条 服务内容</h3><p>乙方报名参加甲方提供的教师资格考试培训课程，甲方按课程安排提供直播、录播及配套资料。</p>' +
  '<h3>第二条 协议保障</h3><p>乙方按要求完成全部课程与作业后，当期考试未通过的，可免费重修下一期课程。</p>' +
  '<script>window.__contractHacked=1</script>' +
  '<h3>第三条 退费约定</h3><p>开课前申请退费的，全额退还；开课后按已学课时比例扣除相应费用。</p>'

export function seedContractTemplates(): Record<number, ContractTemplate> {
  return {
    // 协议班公益体验课 (free, under contract)
    8: {
      title: '协议班公益体验课学员协议',
      party_a: PARTY_A,
      party_a_url: PARTY_A_SEAL,
      short_content: '',
      content: TERMS,
    },
    // 笔试协议保过班
    9: {
      title: '笔试协议保过班培训协议',
      party_a: PARTY_A,
      party_a_url: PARTY_A_SEAL,
      short_content: '<p>本协议由甲乙双方在平等自愿的基础上签订，<strong>请仔细阅读第二条与第三条</strong>。</p>',
      content: TERMS,
    },
  }
}
