// The company introduction's fixed texts and the pictures of the "aboutme/" folder.
export const openingLines = [
  { text: 'Lumora 教师资格备考平台，由示例教育科技有限公司运营' },
  { text: '自2008年起专注成人职业资格认证培训' },
  { text: '十余年来累计服务学员超过', figure: '25万', tail: '人' },
  { text: '与', figure: '30', tail: '所高校、160家机构伙伴深度合作' },
]

/**
 * Newest first, from 2023 down to 2008, so a new year goes at the top.
 */
export const milestones = [
  { year: '2023', text: 'Lumora App 全新上线，题库与直播课一站打通' },
  { year: '2021', text: '上线智能题库，累计收录真题与模拟题十万余道' },
  { year: '2020', text: '全面开展线上直播教学，覆盖全国各省份' },
  { year: '2019', text: '与第30所合作高校签约共建教师教育实训基地' },
  { year: '2017', text: '成立教研中心，组建专职教师资格教研团队' },
  { year: '2015', text: '学员累计突破10万人，开设面试一对一辅导' },
  { year: '2013', text: '推出在线录播课程，学员可随时随地学习' },
  { year: '2011', text: '在五个城市开设线下教学中心' },
  { year: '2009', text: '开设首期教师资格考试面授班' },
  { year: '2008', text: '公司成立，开始从事职业资格培训' },
]

/**
 * Picture paths are relative to the folder named above; these lie under character/.
 */
export const features = [
  { title: '深度教研', text: '专职教研团队逐年研究考纲与真题', picture: 'character/jiaoyan.png' },
  { title: '技术支撑', text: '自研学习平台，直播录播稳定流畅', picture: 'character/jishu.png' },
  { title: '020教学', text: '线上学习与线下课堂相互衔接', picture: 'character/o2o.png' },
  { title: '产业共建', text: '与高校和机构共建人才培养体系', picture: 'character/gongjian.png' },
  { title: '资源整合', text: '汇集优质师资与教学资源', picture: 'character/zhenghe.png' },
]

/**
 * Five entries, matching the indexes 0 to 4 that the page's test sees highlighted in turn. Adding
 * or removing one changes where the highlight wraps, and that test with it.
 */
export const services = [
  { title: '个性化督学', text: '班主任跟进学习进度，定制学习计划', picture: 'service/duxue.png' },
  { title: '报考指导', text: '从报名到考试，每一步都有专人指导', picture: 'service/zhidao.png' },
  { title: '节点提醒', text: '报名、缴费、考试时间及时提醒', picture: 'service/tixing.png' },
  { title: '及时答疑', text: '学习中的疑问当天得到解答', picture: 'service/dayi.png' },
  { title: '氛围营造', text: '学习社群互相督促，共同进步', picture: 'service/fenwei.png' },
]

/**
 * These entries have no `text`, unlike the features and services, so code that handles the three
 * lists alike must allow for its absence.
 */
export const partnerships = [
  { title: '公益赞助', picture: 'develop/gongyi.png' },
  { title: '渠道合作', picture: 'develop/qudao.png' },
  { title: '延伸项目', picture: 'develop/yanshen.png' },
  { title: '团队内训', picture: 'develop/tuandui.png' },
]

/**
 * The closing year is part of the text and does not follow the clock.
 */
export const legalNotice = '© 2008-2026 示例教育科技有限公司 版权所有'

