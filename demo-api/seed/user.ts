// Seeded accounts: the promoter, the student and the WeChat-only user.
import type { DemoUser, UserInfo } from '../records'

export const DEMO_PASSWORD = 'lumora123'

export const seedUsers: readonly DemoUser[] = [
  {
    id: 1001,
    auth_identity: 'demo-identity-1001-promoter',
    mobile: '13800000001',
    nickname: '推广员小林',
    head: 'uploads/head/1001.png',
    share_code: 'LM8K2Q',
    point: 1200,
    subject: {},
    password: DEMO_PASSWORD,
    openid: '',
  },
  {
    id: 1002,
    auth_identity: 'demo-identity-1002-student',
    mobile: '13800000002',
    nickname: '学员小王',
    head: 'uploads/head/1002.png',
    share_code: '',
    point: 300,
    subject: {},
    password: DEMO_PASSWORD,
    // WeChat account bound to this phone: WeChat sign-in lands here.
    openid: 'oDemoWx1002',
  },
  {
    // A promoter at level 3 (may not invite), with money to withdraw and no real name yet.
    id: 1004,
    auth_identity: 'demo-identity-1004-promoter3',
    mobile: '13800000004',
    nickname: '推广员小周',
    head: 'uploads/head/1004.png',
    share_code: 'LM3Q7A',
    point: 0,
    subject: {},
    password: DEMO_PASSWORD,
    openid: '',
  },
  {
    // A promoter at level 2 (no counselor) who has not uploaded a WeChat QR.
    id: 1005,
    auth_identity: 'demo-identity-1005-promoter2',
    mobile: '13800000005',
    nickname: '推广员小吴',
    head: 'uploads/head/1005.png',
    share_code: 'LM2N5B',
    point: 0,
    subject: {},
    password: DEMO_PASSWORD,
    openid: '',
  },
  {
    // Signed in with WeChat only: no phone bound yet, so no password sign-in.
    id: 1003,
    auth_identity: 'demo-identity-1003-wechat',
    mobile: '',
    nickname: '微信用户',
    head: 'uploads/head/1003.png',
    share_code: '',
    point: 0,
    subject: {},
    password: '',
    openid: 'oDemoWx1003',
  },
]

/** The record sent to the app with the identity it holds: only the public fields, whatever else the server keeps. */
export function userInfoOf(user: DemoUser, identity = user.auth_identity): UserInfo {
  return {
    id: user.id,
    auth_identity: identity,
    mobile: user.mobile,
    nickname: user.nickname,
    head: user.head,
    share_code: user.share_code,
    point: user.point,
    subject: structuredClone(user.subject),
  }
}
