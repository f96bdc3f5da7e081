// Seeded questions of every type, with options, analyses and site statistics.

export interface SeedOption {
  id: number
  label: string
  content: string
  is_right: 0 | 1
  attachment: { url?: string }
}

/**
 * Builders below fill every field except `index`, which only `numbered` sets. The shape is the
 * same for all types, so `item` is an empty array where a question has no options.
 */
export interface SeedQuestion {
  id: number
  title: string
  title_attachment: { id: number; url: string }[]
  /**
   * 1 single choice, 2 multiple choice, 3 true/false, 5 recitation, 6 to 8 subjective, 9 fill-in.
   */
  classify: number
  point: number
  item: SeedOption[]
  analysis: { content?: string; attachment?: { url?: string } }
  /**
   * An empty object for fill-in, subjective and recitation questions, so check a field before
   * reading it.
   */
  question_statis: { total: number; right_rate: number; easy_error_item: number; right_number: number } | Record<string, never>
  show_type: number
  show_type_name: string
  index?: number
  like: 0 | 1
  need_image: number
  need_audio: number
  need_video: number
  is_check: 0 | 1
}

/**
 * Title, options, then the zero-based position of the one right option; reordering options means
 * changing that number too.
 */
const SINGLE = [
  ['教师职业道德的核心是', ['爱岗敬业', '关爱学生', '为人师表', '终身学习'], 1],
  ['“学而不思则罔，思而不学则殆”体现的教学原则是', ['启发性原则', '学思结合原则', '循序渐进原则', '因材施教原则'], 1],
  ['我国第一部教育学专著是', ['《学记》', '《论语》', '《大学》', '《师说》'], 0],
  ['提出“最近发展区”理论的心理学家是', ['皮亚杰', '维果茨基', '布鲁纳', '奥苏伯尔'], 1],
  ['学生在学习中遇到困难时，教师首先应当', ['批评学生', '帮助学生分析原因', '通知家长', '降低要求'], 1],
  ['《中华人民共和国教师法》规定，教师的平均工资水平应当', ['高于当地公务员', '不低于或者高于当地公务员', '与企业职工持平', '由学校自行确定'], 1],
  ['下列属于教师基本权利的是', ['教育教学权', '管理学生财产权', '收取费用权', '开除学生权'], 0],
  ['德育过程的基本矛盾是', ['教育者与受教育者', '社会要求与学生品德现状', '知与行', '学校与家庭'], 1],
  ['班主任工作的中心环节是', ['了解学生', '组织和培养班集体', '家访', '评定操行'], 1],
  ['“不愤不启，不悱不发”出自', ['孟子', '孔子', '荀子', '墨子'], 1],
] as const

const MULTIPLE = [
  ['教师劳动的特点包括', ['复杂性', '创造性', '示范性', '单一性'], [0, 1, 2]],
  ['下列属于学校教育制度的有', ['学前教育', '初等教育', '中等教育', '家庭教育'], [0, 1, 2]],
  ['影响人身心发展的因素有', ['遗传', '环境', '学校教育', '个体主观能动性'], [0, 1, 2, 3]],
  ['新课程改革倡导的学习方式有', ['自主学习', '合作学习', '探究学习', '机械学习'], [0, 1, 2]],
  ['教学评价按功能可分为', ['诊断性评价', '形成性评价', '总结性评价', '随意性评价'], [0, 1, 2]],
] as const

const JUDGE = [
  ['教师可以因为学生成绩差而取消其评优资格。', false],
  ['素质教育是面向全体学生的教育。', true],
  ['教育法规定，受教育者在入学、升学、就业等方面依法享有平等权利。', true],
  ['体罚是管理学生最有效的办法。', false],
] as const

/**
 * One answer per blank, in the order the blanks stand in the title.
 */
const FILL = [
  ['我国现行学制中，义务教育的年限为____年，实行____制度。', ['九', '免费']],
  ['教育的本质属性是____的社会活动。', ['培养人']],
  ['“教学相长”出自我国古代教育著作____。', ['学记']],
] as const

const SUBJECTIVE = [
  [6, '请结合材料，从教师观的角度评析该教师的教育行为。'],
  [7, '简述教师应如何促进学生的全面发展。'],
  [8, '请写一篇不少于800字的议论文，题目自拟。'],
] as const

const LETTERS = 'ABCDEFG'

/**
 * Figures derive from the id alone, so a question shows the same ones after each reseed. Id 10101
 * gives total 800 + 237 = 1037, rate 40 + 48.13 = 88.13 and easy_error_item 2. The rate stays from
 * 40 up to below 95.
 */
const statis = (id: number) => ({ total: 800 + ((id * 37) % 900), right_rate: Number((40 + ((id * 13) % 5500) / 100).toFixed(2)), easy_error_item: 1 + (id % 4), right_number: 500 })

/**
 * Builds a new object per call, which lets the builders overwrite its fields freely. Tags are
 * stripped from the title because the analysis already puts it inside a paragraph.
 */
function base(id: number, classify: number, title: string, point: number, section: [number, string]): SeedQuestion {
  return {
    id, title, title_attachment: [], classify, point, item: [],
    analysis: { content: `<p>本题考查<strong>教育知识与能力</strong>。${title.replace(/<[^>]+>/g, '')}的要点见教材相关章节。</p>`, attachment: {} },
    question_statis: statis(id),
    show_type: section[0], show_type_name: section[1], like: 0,
    need_image: 0, need_audio: 0, need_video: 0, is_check: 0,
  }
}

/**
 * `n` picks the text and wraps round, so n = 12 reuses entry 2, while `id` alone identifies the
 * question.
 */
export function singleQuestion(id: number, n: number, section: [number, string] = [1, '单项选择题'], point = 2): SeedQuestion {
  const [title, options, right] = SINGLE[n % SINGLE.length]
  const q = base(id, 1, `<p>${title}（　　）。</p>`, point, section)
  // Option ids append a digit to the question id: 10101 gets 101011 to 101014. They stay distinct
  // between questions while there are at most nine options.
  q.item = options.map((content, i) => ({ id: id * 10 + i + 1, label: LETTERS[i], content, is_right: i === right ? 1 : 0, attachment: {} }))
  return q
}

export function multipleQuestion(id: number, n: number, section: [number, string] = [2, '多项选择题'], point = 3): SeedQuestion {
  const [title, options, right] = MULTIPLE[n % MULTIPLE.length]
  const q = base(id, 2, `<p>${title}（　　）。</p>`, point, section)
  // The cast is needed because `as const` narrows the positions to literals, and `includes` would
  // then refuse a plain number.
  q.item = options.map((content, i) => ({ id: id * 10 + i + 1, label: LETTERS[i], content, is_right: (right as readonly number[]).includes(i) ? 1 : 0, attachment: {} }))
  return q
}

export function judgeQuestion(id: number, n: number, section: [number, string] = [3, '判断题'], point = 2): SeedQuestion {
  const [title, truth] = JUDGE[n % JUDGE.length]
  const q = base(id, 3, title, point, section)
  q.item = [
    { id: id * 10 + 1, label: 'A', content: '正确', is_right: truth ? 1 : 0, attachment: {} },
    { id: id * 10 + 2, label: 'B', content: '错误', is_right: truth ? 0 : 1, attachment: {} },
  ]
  // Keeps the total and rate but sets the easy-error option to 0, since `statis` can yield 3 or 4
  // and there are only two options here.
  q.question_statis = { ...statis(id), easy_error_item: 0 }
  return q
}

export function fillQuestion(id: number, n: number, section: [number, string] = [4, '填空题'], point = 4): SeedQuestion {
  const [title, blanks] = FILL[n % FILL.length]
  const q = base(id, 9, `<p>${title}</p>`, point, section)
  // Each entry is a blank's expected answer rather than a choice, hence no label and `is_right`
  // set throughout.
  q.item = blanks.map((content, i) => ({ id: id * 10 + i + 1, label: '', content, is_right: 1, attachment: {} }))
  q.question_statis = {}
  return q
}

export function subjectiveQuestion(id: number, n: number, section: [number, string] = [5, '材料分析题'], point = 14): SeedQuestion {
  // The classify comes from the table, so `n` changes the type as well as the text: 0 gives 6, 1
  // gives 7, 2 gives 8.
  const [classify, title] = SUBJECTIVE[n % SUBJECTIVE.length]
  const q = base(id, classify, `<p>${title}</p>`, point, section)
  // Pictures, a recording and a video may go with the text.
  q.need_image = 1
  q.need_audio = 1
  q.need_video = 1
  q.is_check = 1
  q.question_statis = {}
  return q
}

export function recitationQuestion(id: number, n: number, section: [number, string] = [6, '考点背诵']): SeedQuestion {
  const q = base(id, 5, `教育的本质属性是{#有目的地培养人#}的社会活动（${n + 1}）。`, 0, section)
  q.question_statis = {}
  return q
}

/** Numbers the questions of a paper from 1, as the server does. */
export function numbered(list: SeedQuestion[]): SeedQuestion[] {
  // Copies each question, so the list passed in keeps its own objects without an index.
  return list.map((q, i) => ({ ...q, index: i + 1 }))
}
