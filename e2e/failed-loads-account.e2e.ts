// User centre pages opened cold while the API fails: "重新加载" instead of "暂无订单信息", a blank
// profile or "暂无可用的优惠券" (see support/failedLoads).
import { failedLoadsJourney, type MainPage } from './support/failedLoads'

export const name = 'failed loads, user centre: orders, order detail, profile and coupons offer 重新加载'
export const profiles = ['default', 'faults']
// A server of its own: the figures it looks for are the seed's, whatever other journeys changed.
export const serverEnv = { DEMO_START_AD: 'off', DEMO_JOURNEY: 'failed-loads-account' }

const MAIN_PAGES: MainPage[] = [
  { title: 'my orders', address: 'userComponent/my-order/index', shows: /LM20261201200003/ },
  { title: 'order detail', address: 'userComponent/order-detail/index?order_id=200003&type=1', shows: /实付金额：￥299\.00/ },
  { title: 'profile', address: 'userComponent/my-info/index', shows: /建国路88号院/ },
  { title: 'coupons', address: 'userComponent/coupon-index/index', shows: /新人立减20元/ },
]

export const run = failedLoadsJourney(MAIN_PAGES)
