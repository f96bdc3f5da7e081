// Every route of the route table opened cold as its user while the API fails (HTTP 500, an HTML
// page, no answer): it shows its content or "重新加载" (never stand-in data, dead controls or a
// covered way back) and its content after one tap (see support/failedLoads). A route added to the
// table is swept without a word here; the table below only gives the queries and content a route needs.
import type { Page } from 'playwright-core'
import { DEMO_STUDENT, DEMO_STUDENT_WITH_TARGET, openApp, waitForTop } from './support/app'
import { asksNothing, cannotSweep, routeSweepJourney, type LeftOut, type RouteCase } from './support/failedLoads'
import { DEMO_PROMOTER } from './support/promoter'
import { COURSE } from '../demo-api/seed/course/catalogue'
import { CAMPAIGN } from '../demo-api/seed/course/campaigns'
import { ATTENDANCE_CLASSES, XCX_ADS } from '../demo-api/seed/course/people'
import { CLAIMABLE_COURSES } from '../demo-api/seed/order/signup'

export const name = 'failed loads: every route of the route table offers 重新加载 while its API fails, and recovers with one tap'
export const profiles = ['default', 'faults']
// A server of its own: the figures it looks for are the seed's, whatever other journeys changed.
export const serverEnv = { DEMO_START_AD: 'off', DEMO_JOURNEY: 'failed-loads' }

const DETAIL = 'homeComponent/course-detail/index'
const CHECKOUT = 'homeComponent/confirm-buy/index'
const PAST_PAPER = 3001
const SUBJECT = 110501
// The student's seeded wrong questions and bookmarks are in 中学 · 教育知识与能力.
const BOOKS_SUBJECT = 120502
// The student's copy of 教育知识与能力系统班, with homework, offline and reservation class hours.
const USER_COURSE = 5003
const [ATTENDANCE_CLASS] = Object.keys(ATTENDANCE_CLASSES).map(Number)
const [LANDING_AD] = Object.keys(XCX_ADS).map(Number)
// Pages for someone not signed in: the sign-in pages, and claiming a course with a mobile and a code.
const SIGNED_OUT = ['pages/login/login', 'pages/onekey/onekey', 'pages/bindPage/bindPage', 'pages/receive/receive']

/** Course detail → "立即购买": the checkout's course is then in storage. */
async function pickCourseToBuy(page: Page, baseUrl: string): Promise<void> {
  await openApp(page, baseUrl, `${DETAIL}?id=${COURSE.onSale}`)
  await waitForTop(page, DETAIL)
  await page.locator(`.lm-page[data-route="${DETAIL}"]:visible .bottom-btn button`, { hasText: '立即购买' }).click()
  await waitForTop(page, CHECKOUT)
}

/** Hands in three answers of the seeded past paper for the student (a repeat is answered as such). */
async function handInPastPaper(page: Page, baseUrl: string): Promise<void> {
  const answer = (question_id: number, classify: number, item: string[], total_point: number) =>
    ({ question_id, classify, item, point: 0, total_point })
  const now = Math.floor(Date.now() / 1000)
  const body = {
    real_id: PAST_PAPER, start_at: now - 600, end_at: now,
    answer: [answer(300101, 1, ['B'], 2), answer(300102, 1, ['A'], 2), answer(300106, 2, ['C', 'B', 'A'], 3)],
  }
  // Under the fault switch a try may be refused or lost.
  for (let attempt = 0; attempt < 12; attempt++) {
    const res = await page.context().request.post(new URL('api/question/real-answer', baseUrl).href, {
      headers: { 'auth-identity': DEMO_STUDENT.auth_identity }, data: body,
    }).catch(() => null)
    const answered = res?.ok() ? ((await res.json().catch(() => null)) as { code?: number } | null) : null
    if (answered?.code === 200) return
  }
  throw new Error('the past paper could not be handed in')
}

/** What a route needs to open as its links open it, and what it shows once its data came. */
const ROUTES: Record<string, RouteCase> = {
  // main pages
  'pages/index/index': { shows: /综合素质：教育观高频考点/ },
  'pages/question-bank/index': { shows: /第一节 教育观/ },
  'pages/my-course/my-course': { shows: /已学习3\/22课次/ },
  'pages/user-center/user-center': { shows: /已与Lumora同行\d+天/ },
  'pages/policy/index': { shows: /Lumora隐私政策/ },
  'pages/userAgreement/index': { shows: /Lumora用户协议/ },
  'pages/other/signup': { shows: /示例师范大学/ },
  // The student has no open offline order: the server's word for it is the content.
  'pages/other/waitpay': { shows: /暂无待缴费的订单，请联系负责老师/ },
  'pages/active/home': { query: `id=${CAMPAIGN.running}`, shows: /新年活动火热进行中/ },
  'pages/receive/receive': { query: `course_id=${CLAIMABLE_COURSES[0]}`, shows: /综合素质精讲班/, deadWhileFailed: ['立即领取'] },
  'pages/wxpage/index': { query: `ad_id=${LANDING_AD}`, shows: /添加老师，领取笔试备考资料包/ },
  // home and course
  'homeComponent/search/index': { shows: /教育知识与能力/ },
  [DETAIL]: { query: `id=${COURSE.onSale}`, shows: /￥199\.00/ },
  'homeComponent/course-list/index': { query: 'id=801', shows: /综合素质精讲班/ },
  'homeComponent/contract/index': { query: `course_id=${COURSE.contract}`, shows: /甲方：示例教育科技有限公司/, deadWhileFailed: ['手写签名'] },
  // A code made just now; signing twice is refused with its own message, which is content too.
  'homeComponent/scan/index': {
    query: () => `course_id=${COURSE.bought}&classhour_id=${ATTENDANCE_CLASS}&type=1&qr_create_time=${Date.now()}`,
    shows: /签到成功|请勿重复签到/,
  },
  'homeComponent/teacher-detail/index': { query: 'id=1', shows: /共25个评分/ },
  // 199 less the best of the student's coupons (立减20); without its coupons or payment methods
  // paying the full ￥199 must not be offered.
  [CHECKOUT]: {
    query: `id=${COURSE.onSale}`, shows: /￥179/, deadWhileFailed: ['立即支付'], before: pickCourseToBuy,
    failingAlone: [{ path: 'order/my-list-for-course' }, { path: 'order/payment', shows: /微信支付/ }],
  },
  'homeComponent/group-detail/group-detail': { query: `cId=${COURSE.groupBuy}&gId=61&pgId=612`, shows: /拼团¥99\.00/, deadWhileFailed: ['我要参团'] },
  // learning
  'myCComponent/watch-record/index': { shows: /观看至“第一节 教育的概念”/ },
  'myCComponent/course-calendar/index': { shows: /教育知识与能力系统班/ },
  'myCComponent/my-message/index': { shows: /欢迎加入Lumora/ },
  'myCComponent/course-center/index': { query: `id=${USER_COURSE}&cId=${COURSE.bought}`, shows: /开课提醒/ },
  'myCComponent/make-appointment/index': { query: `cId=${COURSE.bought}&cHId=1121`, shows: /结构化面试 模拟一/, deadWhileFailed: ['预约'] },
  'myCComponent/work-task/index': { query: `course_id=${COURSE.bought}&id=${USER_COURSE}`, shows: /第二章 课后作业/ },
  'myCComponent/work-task-collect/index': { query: `id=${COURSE.bought}`, shows: /示例作业一/ },
  'myCComponent/work-task-report/index': {
    query: `cId=${COURSE.bought}&zyId=${USER_COURSE}&textbook_id=804&name=${encodeURIComponent('第一章 课后作业')}`, shows: /一共6题/, deadWhileFailed: ['查看作答情况'],
  },
  'myCComponent/offline-course/index': { query: `id=${COURSE.bought}&cHId=1114`, shows: /北京市海淀区学院路/ },
  'myCComponent/course-material/index': { query: `course_id=${COURSE.bought}`, shows: /学习手册/ },
  'myCComponent/learn-report/index': { query: `course_id=${COURSE.bought}&id=${USER_COURSE}`, shows: /林同学/ },
  'myCComponent/course-evaluate/index': { query: `cId=${COURSE.bought}&id=${USER_COURSE}`, shows: /老师讲得很清楚/ },
  // question bank
  'questionComponent/question-change/index': { shows: /教师招聘/ },
  'questionComponent/question-wrongbooks/index': { query: `textbook_id=${BOOKS_SUBJECT}`, shows: /3道错题/ },
  'questionComponent/question-bookmarks/index': { query: `textbook_id=${BOOKS_SUBJECT}`, shows: /收藏2题/ },
  'questionComponent/question-chapter/index': { query: `subject_id=${SUBJECT}&from=ZJ`, shows: /第一节 教育观/ },
  'questionComponent/question-chapter-practice/index': {
    query: `from=ZJ&textbook_id=1105010101&zjSubJectId=${SUBJECT}`, shows: /教师职业道德的核心是/, deadWhileFailed: ['答题卡'],
  },
  'questionComponent/question-mock/index': { query: `textbook_id=${SUBJECT}&from=Mock`, shows: /全国模考（一）/ },
  'questionComponent/question-vip/index': {
    query: `from=vip&textbook_id=1105030101&name=${encodeURIComponent('教育教学类（试看）')}`, shows: /如果你的课堂上有学生一直讲话/,
  },
  'questionComponent/question-mock-exam/index': {
    query: `from=ZT&real_id=${PAST_PAPER}&subject_id=${SUBJECT}`, shows: /教师职业道德的核心是/, deadWhileFailed: ['答题卡', '交卷'],
  },
  'questionComponent/question-mock-report/index': { query: 'id=504', shows: /考试得分\s*31/, deadWhileFailed: ['全部解析', '错题解析'] },
  'questionComponent/question-zhenti/index': { query: `subject_id=${SUBJECT}`, shows: /2024年下半年教师资格考试/ },
  'questionComponent/question-zhenti-report/index': {
    query: `from=ZTR&id=${PAST_PAPER}&subject_id=${SUBJECT}`, shows: /考试得分\s*5(?!\d)/, deadWhileFailed: ['全部解析', '错题解析'], before: handInPastPaper,
  },
  'questionComponent/question-memory-practice/index': {
    query: `from=BS&textbook_id=1105015101&name=${encodeURIComponent('教育观')}`, shows: /素质教育以/, deadWhileFailed: ['记住了'],
  },
  // user centre
  'userComponent/my-info/index': { shows: /建国路88号院/ },
  'userComponent/address-list/index': { shows: /津塘路16号/ },
  'userComponent/set-index/index': { shows: /当前版本\d/ },
  'userComponent/other-bind/index': { shows: /取消绑定/ },
  'userComponent/coupon-index/index': { shows: /新人立减20元/ },
  'userComponent/my-order/index': { shows: /LM20261201200003/ },
  'userComponent/order-detail/index': { query: 'order_id=200003&type=1', shows: /实付金额：￥299\.00/ },
  'userComponent/my-coins/index': { shows: /可获得5学币/ },
  'userComponent/coins-detail/index': { shows: /绑定微信/ },
  'userComponent/contract/index': { query: `course_id=${COURSE.contract}`, shows: /甲方：示例教育科技有限公司/, deadWhileFailed: ['手写签名'] },
  'userComponent/appraise/index': { query: `cId=${COURSE.bought}&from=order`, shows: /教育知识与能力系统班/, deadWhileFailed: ['提交评价'] },
  // The promoter is also the student with student cards and signed agreements.
  'userComponent/learn-licence-list/index': { user: DEMO_PROMOTER, shows: /北京海淀校区/ },
  'userComponent/learn-licence/index': { user: DEMO_PROMOTER, shows: /13900001111/ },
  'userComponent/my-agreement-list/index': { user: DEMO_PROMOTER, shows: /笔试全程班培训协议/ },
  'userComponent/contract/mine': { user: DEMO_PROMOTER, query: 'course_id=501&type=1', shows: /笔试全程班培训协议/ },
  // promoter (the promoter is whom these pages are opened as)
  'userComponent/promotion/index': { shows: /累计客户\s*[1-9]/ },
  'userComponent/promotion/exclusive-counselor': { shows: 'img[alt="顾问微信二维码"]', deadWhileFailed: ['保存图片'] },
  'userComponent/promotion/customer': { shows: /郑同学/ },
  'userComponent/promotion/my-promotion': { query: 'earnType=all', shows: /客户昵称：张同学/ },
  'userComponent/promotion/cash-records': { shows: /提现成功/ },
  'userComponent/promotion/data-count': { shows: /含待结算:\d/ },
  'userComponent/promotion/get-money': { query: 'settle_amount=80', shows: /138\*{4}0001/, deadWhileFailed: ['提现'] },
  'userComponent/promotion/makemoney-strategy': { shows: /新手攻略1/ },
  'userComponent/promotion/tuiguang-detail': { query: `id=${COURSE.onSale}`, shows: /成交后预计可赚\d/, deadWhileFailed: ['分享赚钱'] },
  'userComponent/promotion/share-code': { shows: /重新上传/ },
  // The invitation to become a promoter is for one who is not yet.
  'userComponent/promotion/tuiguang-person': { user: DEMO_STUDENT_WITH_TARGET, shows: 'img.join__picture' },
  'userComponent/promotion/tuiguang-agreement': { shows: /Lumora推广员服务协议/ },
  // other
  'other/consult': { query: `saleType=preSale&course_id=${COURSE.onSale}`, shows: /班主任小林/ },
  'other/introduce': { shows: /出版物经营许可证/ },
}

/** Routes the sweep does not open, with the reason. */
const LEFT_OUT: Record<string, LeftOut> = {
  'pages/login/login': asksNothing('the sign-in form'),
  'pages/login/allow': asksNothing('confirms a computer\'s sign-in when tapped'),
  'pages/onekey/onekey': asksNothing('the one-key sign-in sheet'),
  'pages/bindPage/bindPage': asksNothing('the form that binds a mobile to a WeChat sign-in'),
  'pages/video/video': asksNothing('plays the address it is given'),
  'pages/webview/index': asksNothing('shows the address it is given in a frame'),
  'pages/addservice/index': asksNothing('a picture of the teacher\'s code'),
  'pages/learn-frame/index': cannotSweep('a lesson in the player or its web frame: what it shows comes from the media host'),
  'myCComponent/work-task-wrong/index': asksNothing('sample rows that no page opens'),
  'questionComponent/question-wrong-chapter/index': asksNothing('shows the questions the page before it hands over'),
  'questionComponent/question-exercise-report/index': asksNothing('the report of the practice just kept on the phone'),
  'questionComponent/question-exercise-report-analysis/index': asksNothing('the answers of the practice just kept on the phone'),
  'questionComponent/question-error-correction/index': asksNothing('the error report form'),
  'questionComponent/question-memory-space/index': asksNothing('built-in sample cards'),
  'userComponent/editor-info/index': asksNothing('the name editor'),
  'userComponent/add-address/index': asksNothing('the address form'),
  'userComponent/bind-mobile-index/index': asksNothing('the mobile change form'),
  'userComponent/change-password/index': asksNothing('the password form'),
  'userComponent/logoff/index': asksNothing('fixed text and the closing question'),
  'userComponent/consult/index': asksNothing('the feedback form'),
  'userComponent/license/index': asksNothing('the licence picture the settings kept'),
  'userComponent/active-coupon/index': asksNothing('the activation code form'),
  'userComponent/coins-rules/index': asksNothing('fixed text'),
  'userComponent/promotion/real-name': asksNothing('the real-name form'),
  'userComponent/promotion/close-account': asksNothing('the settlement account form'),
  'userComponent/promotion/invite-friend-code': asksNothing('the invitation card, drawn from the stored user'),
  'userComponent/promotion/makemoney-detail': asksNothing('the article the list page kept'),
  'other/download/index': asksNothing('the download page'),
}

export const run = routeSweepJourney({
  cases: ROUTES,
  leftOut: LEFT_OUT,
  leftOutByFlag: {
    launchOnly: 'opened by the launch flow only: its address opens the home tab',
    native: 'drawn by the native player, which the browser does not have',
  },
  userFor: (route) => {
    if (SIGNED_OUT.includes(route)) return null
    return route.startsWith('userComponent/promotion/') ? DEMO_PROMOTER : DEMO_STUDENT_WITH_TARGET
  },
})
