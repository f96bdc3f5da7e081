// Learning and promoter pages opened cold while the API fails: "重新加载" instead of "今日有0节课",
// "近30天暂无消息" or "累计客户 0" (see support/failedLoads).
import { DEMO_PROMOTER } from './support/promoter'
import { failedLoadsJourney, type MainPage } from './support/failedLoads'

export const name = 'failed loads, learning and promoter: learning tab, messages, calendar and promotion centre offer 重新加载'
export const profiles = ['default', 'faults']
// A server of its own: the figures it looks for are the seed's, whatever other journeys changed.
export const serverEnv = { DEMO_START_AD: 'off', DEMO_JOURNEY: 'failed-loads-learning' }

const MAIN_PAGES: MainPage[] = [
  { title: 'learning tab', address: 'pages/my-course/my-course', shows: /已学习3\/22课次/ },
  { title: 'messages', address: 'myCComponent/my-message/index', shows: /欢迎加入Lumora/ },
  { title: 'course calendar', address: 'myCComponent/course-calendar/index', shows: /教育知识与能力系统班/ },
  { title: 'promotion centre', address: 'userComponent/promotion/index', shows: /累计客户\s*[1-9]/, user: DEMO_PROMOTER },
]

export const run = failedLoadsJourney(MAIN_PAGES)
