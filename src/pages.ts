// The route table, tab bar and window settings of the app.
import type { RouteConfig, TabBarConfig, WindowConfig, PageLoader } from '@/platform'
import { startFirstLoad } from './pages/index/firstLoad'
import home1 from '@/static/tabIcon/home1.svg'
import home from '@/static/tabIcon/home.svg'
import course1 from '@/static/tabIcon/course1.svg'
import course from '@/static/tabIcon/course.svg'
import tk1 from '@/static/tabIcon/tk1.svg'
import tk from '@/static/tabIcon/tk.svg'
import usercenter1 from '@/static/tabIcon/usercenter1.svg'
import usercenter from '@/static/tabIcon/usercenter.svg'

/**
 * Each flag is read by name in the routes mapping below, so the order of flags in a row is free. A
 * flag added here has no effect until that mapping turns it into a RouteConfig field.
 */
type Flag = 'tab' | 'custom' | 'noTitleBar' | 'backAndIcon' | 'icon' | 'bounceOff' | 'backSwipeOff' | 'native' | 'launchOnly'
/**
 * The path and title are fixed by position, and both must be present; a row without a title of its
 * own gives ''. Since the flags are a union of literals, a misspelled one in a row fails the type
 * check instead of being ignored at run time.
 */
type Row = [path: string, title: string, ...flags: Flag[]]

// Page files live at their route path; a route whose page is not built yet shows its title.
const pendingPage: PageLoader = () => import('@/components/PendingPage.vue')
/**
 * Keys the loader in launchPages and is exported as entryPage. The first row and the first tab bar
 * item spell the same path out, so moving the entry page means changing those two by hand as well.
 */
const ENTRY = 'pages/index/index'
// Each area's page loaders come with the first page opened there, so the first screen carries
// only the entry page's.
const areas: Record<string, () => Promise<{ files: Record<string, PageLoader> }>> = {
  // The keys must equal the first segment of the route paths, because pageLoader looks an area up
  // by that segment. Every import path is written out as a literal so that a bundler can see it
  // and split each table into a chunk of its own; a path built from the key would hide that.
  pages: () => import('./pageFiles/pages'),
  homeComponent: () => import('./pageFiles/homeComponent'),
  myCComponent: () => import('./pageFiles/myCComponent'),
  questionComponent: () => import('./pageFiles/questionComponent'),
  userComponent: () => import('./pageFiles/userComponent'),
  other: () => import('./pageFiles/other'),
}

// The pages a start opens, and the course detail a shared link opens cold, load without their
// area's table of page files, so that a start carries only what it shows and waits for one file
// less. The home tab's first answers are asked for while its code loads.
const launchPages: Record<string, PageLoader> = {
  // The comma expression calls startFirstLoad first and drops its result, then returns the promise
  // of the import. Both therefore run side by side, and the loader still resolves to the page
  // module alone. Swapping the two would hand the caller the wrong value.
  [ENTRY]: () => (startFirstLoad(), import('./pages/index/index.vue')),
  'pages/startup/guide': () => import('./pages/startup/guide.vue'),
  'pages/startup/startAd': () => import('./pages/startup/startAd.vue'),
  'homeComponent/course-detail/index': () => import('./homeComponent/course-detail/index.vue'),
}

/**
 * Runs once per row while routes is built, so it must not import anything itself. It only picks a
 * function; the area's table and the page file are fetched when that function is called.
 */
function pageLoader(path: string): PageLoader {
  // This check comes before the area lookup, as these paths also lie in areas such as 'pages' or
  // 'homeComponent' and would otherwise pull in the whole table first.
  if (launchPages[path]) return launchPages[path]
  // For 'userComponent/promotion/customer' the segment is 'userComponent'. An unknown segment
  // gives undefined, although the Record type does not say so, and the test of area below depends
  // on that.
  const area = areas[path.split('/')[0]]
  return async () => {
    // The table's keys are relative file paths, so the route path gets '../' in front and '.vue'
    // behind: 'userComponent/promotion/customer' is looked up as
    // '../userComponent/promotion/customer.vue'. If the table itself fails to load, the rejection
    // goes to the caller; it does not lead to the pending page.
    const load = area ? (await area()).files[`../${path}.vue`] : undefined
    // Reached with undefined both for an unknown area and for a path its table does not hold;
    // either way the pending page is loaded instead of the route failing.
    return (load ?? pendingPage)()
  }
}

/**
 * The path doubles as the address of the page and the place of its file, so renaming one without
 * the other makes the route fall back to the pending page. The rows marked 'tab' must stay the
 * same set as the list in tabBar; the order of the tabs comes from that list, not from here.
 */
const rows: Row[] = [
  // main pages
  ['pages/index/index', 'Lumora-主页', 'tab', 'custom'],
  // opened by the launch flow only: a reload there starts the app again
  ['pages/startup/guide', '', 'custom', 'launchOnly'],
  ['pages/startup/startAd', '启动广告', 'custom', 'launchOnly'],
  ['pages/question-bank/index', '题库', 'tab', 'custom'],
  ['pages/my-course/my-course', '我的课程', 'tab', 'custom'],
  ['pages/user-center/user-center', '个人中心', 'tab', 'custom', 'noTitleBar'],
  ['pages/login/login', '用户登录', 'noTitleBar'],
  ['pages/login/allow', '扫码登录', 'noTitleBar'],
  ['pages/onekey/onekey', '一键登录', 'noTitleBar'],
  ['pages/policy/index', '隐私政策'],
  ['pages/userAgreement/index', '用户协议'],
  ['pages/bindPage/bindPage', ''],
  ['pages/video/video', '视频观看'],
  ['pages/other/signup', '报名登记表', 'custom'],
  ['pages/other/waitpay', 'Lumora', 'custom'],
  ['pages/learn-frame/index', '', 'custom', 'noTitleBar', 'backSwipeOff'],
  ['pages/learn-frame-db/index', '', 'custom', 'noTitleBar', 'backSwipeOff', 'native'],
  ['pages/wxpage/index', ''],
  ['pages/active/home', '', 'backAndIcon'],
  ['pages/webview/index', ''],
  ['pages/receive/receive', '领取课程'],
  ['pages/addservice/index', '咨询客服', 'custom'],
  // home and course
  ['homeComponent/search/index', '搜索课程'],
  ['homeComponent/course-detail/index', '', 'backAndIcon'],
  ['homeComponent/course-list/index', '优惠券可用课程'],
  ['homeComponent/contract/index', '合同签约'],
  ['homeComponent/scan/index', '扫码考勤'],
  ['homeComponent/teacher-detail/index', '老师详情', 'icon', 'bounceOff'],
  ['homeComponent/confirm-buy/index', '确认购买'],
  ['homeComponent/group-detail/group-detail', '拼团详情', 'icon', 'bounceOff'],
  // learning
  ['myCComponent/watch-record/index', '观看记录', 'custom'],
  ['myCComponent/course-calendar/index', '课程日历', 'custom'],
  ['myCComponent/my-message/index', '我的消息'],
  ['myCComponent/course-center/index', '课程中心', 'custom'],
  ['myCComponent/make-appointment/index', '预约席位'],
  ['myCComponent/work-task/index', '作业任务', 'custom'],
  ['myCComponent/work-task-wrong/index', '作业错题本'],
  ['myCComponent/work-task-collect/index', '作业收藏夹'],
  ['myCComponent/work-task-report/index', '作业报告', 'custom'],
  ['myCComponent/offline-course/index', '课程安排'],
  ['myCComponent/course-material/index', '课程资料'],
  ['myCComponent/learn-report/index', '学习报告', 'custom'],
  ['myCComponent/course-evaluate/index', '课程评价'],
  // question bank
  ['questionComponent/question-change/index', '选择考试目标'],
  ['questionComponent/question-wrongbooks/index', '错题本'],
  ['questionComponent/question-bookmarks/index', '收藏夹'],
  ['questionComponent/question-chapter/index', '章节练习', 'custom'],
  ['questionComponent/question-wrong-chapter/index', '题库-错题本-章节练习'],
  ['questionComponent/question-chapter-practice/index', '', 'custom'],
  ['questionComponent/question-exercise-report/index', '练习报告', 'custom'],
  ['questionComponent/question-exercise-report-analysis/index', '练习解析'],
  ['questionComponent/question-error-correction/index', '试题纠错'],
  ['questionComponent/question-mock/index', '模拟考试', 'custom'],
  ['questionComponent/question-vip/index', '面试题型', 'custom'],
  ['questionComponent/question-mock-exam/index', '', 'custom', 'noTitleBar'],
  ['questionComponent/question-mock-report/index', '考试报告', 'noTitleBar', 'bounceOff', 'backSwipeOff'],
  ['questionComponent/question-zhenti/index', '真题考试', 'custom'],
  ['questionComponent/question-zhenti-report/index', '考试报告', 'custom'],
  ['questionComponent/question-memory-practice/index', '考点背诵', 'custom'],
  ['questionComponent/question-memory-space/index', '考点背诵1'],
  // user
  ['userComponent/my-info/index', '我的资料'],
  ['userComponent/editor-info/index', ''],
  ['userComponent/add-address/index', '收货地址'],
  ['userComponent/address-list/index', '收货地址'],
  ['userComponent/set-index/index', '设置'],
  ['userComponent/aboutus-index/index', '关于我们'],
  ['userComponent/bind-mobile-index/index', '修改绑定手机'],
  ['userComponent/change-password/index', '修改登录密码'],
  ['userComponent/other-bind/index', '第三方绑定'],
  ['userComponent/logoff/index', '注销账号'],
  ['userComponent/consult/index', '咨询投诉'],
  ['userComponent/license/index', '营业执照'],
  ['userComponent/promotion/index', '推广中心'],
  ['userComponent/promotion/exclusive-counselor', '专属顾问'],
  ['userComponent/promotion/customer', '我的客户'],
  ['userComponent/promotion/my-promotion', '我的推广'],
  ['userComponent/promotion/real-name', '实名认证'],
  ['userComponent/promotion/cash-records', '提现记录'],
  ['userComponent/promotion/close-account', '结算账户'],
  ['userComponent/promotion/data-count', '数据统计'],
  ['userComponent/promotion/get-money', '提现'],
  ['userComponent/promotion/makemoney-strategy', '赚钱攻略'],
  ['userComponent/promotion/makemoney-detail', '赚钱攻略'],
  ['userComponent/promotion/invite-friend-code', '邀请好友'],
  ['userComponent/promotion/tuiguang-detail', '查看详情'],
  ['userComponent/promotion/share-code', '上传二维码'],
  ['userComponent/promotion/tuiguang-person', 'Lumora推广员'],
  ['userComponent/promotion/tuiguang-agreement', '推广协议'],
  ['userComponent/coupon-index/index', '优惠券', 'custom', 'noTitleBar'],
  ['userComponent/active-coupon/index', '激活优惠券'],
  ['userComponent/my-agreement-list/index', '我的协议'],
  ['userComponent/my-order/index', '我的订单', 'custom'],
  ['userComponent/learn-licence-list/index', '学员证列表'],
  ['userComponent/learn-licence/index', '学员证'],
  ['userComponent/my-coins/index', '我的学币', 'custom'],
  ['userComponent/coins-rules/index', '学币规则'],
  ['userComponent/coins-detail/index', '学币明细'],
  ['userComponent/contract/index', '电子合同'],
  ['userComponent/contract/mine', '协议内容'],
  ['userComponent/order-detail/index', '订单详情', 'custom'],
  ['userComponent/appraise/index', '评价晒单'],
  // other
  ['other/download/index', '下载App', 'custom'],
  ['other/consult', '咨询', 'custom'],
  ['other/introduce', '关于我们', 'custom'],
]

/**
 * Turns each row into a route, keeping the order. "|| undefined" makes an absent flag undefined
 * rather than false, so 'pages/learn-frame/index' gets customNav, noTitleBar and backSwipeOff as
 * true and the other flag fields undefined. Should a row carry both 'backAndIcon' and 'icon',
 * 'backAndIcon' wins, as it is tested first.
 */
export const routes: RouteConfig[] = rows.map(([path, title, ...flags]) => ({
  path,
  title,
  tab: flags.includes('tab') || undefined,
  customNav: flags.includes('custom') || undefined,
  noTitleBar: flags.includes('noTitleBar') || undefined,
  titleButtons: flags.includes('backAndIcon') ? 'back-and-icon' : flags.includes('icon') ? 'icon' : undefined,
  bounceOff: flags.includes('bounceOff') || undefined,
  backSwipeOff: flags.includes('backSwipeOff') || undefined,
  nativeRendered: flags.includes('native') || undefined,
  launchOnly: flags.includes('launchOnly') || undefined,
  load: pageLoader(path),
}))

export const entryPage = ENTRY

/**
 * Each pagePath must match a row marked 'tab' letter for letter, since nothing here derives one
 * from the other. Of each icon pair, the file ending in 1 is the unselected picture and the one
 * without it the selected picture.
 */
export const tabBar: TabBarConfig = {
  color: '#8F9399',
  selectedColor: '#303133',
  backgroundColor: '#ffffff',
  borderStyle: 'white',
  height: '54px',
  fontSize: '10px',
  iconWidth: '22px',
  spacing: '2px',
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: home1, selectedIconPath: home },
    { pagePath: 'pages/my-course/my-course', text: '学习', iconPath: course1, selectedIconPath: course },
    { pagePath: 'pages/question-bank/index', text: '题库', iconPath: tk1, selectedIconPath: tk },
    { pagePath: 'pages/user-center/user-center', text: '我的', iconPath: usercenter1, selectedIconPath: usercenter },
  ],
}

export const windowDefaults: WindowConfig = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: 'Lumora',
  navigationBarBackgroundColor: '#F8F8F8',
  backgroundColor: '#F8F8F8',
  pageOrientation: 'auto',
}

/**
 * The version is written twice, 381 being 3.8.1 without its dots, and nothing computes one from
 * the other, so both change together. "as const" gives the fields readonly literal types for the
 * compiler only; the object is not frozen at run time.
 */
export const appSettings = {
  appName: 'Lumora',
  versionName: '3.8.1',
  versionCode: 381,
  /** Request, socket connect, upload and download. */
  networkTimeout: 60000,
  orientations: ['portrait-primary', 'landscape-primary', 'portrait-secondary', 'landscape-secondary'],
} as const
