// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoApi } from './app'
import { call, jsonOf } from './testing'

/**
 * The header that tells the API who is calling: PROMOTER is user 1001 and STUDENT is user 1002 in
 * the demo state. Passing {} instead makes a signed-out call.
 */
const PROMOTER = { 'auth-identity': 'demo-identity-1001-promoter' }
const STUDENT = { 'auth-identity': 'demo-identity-1002-student' }
/**
 * Returns the parsed body, not the HTTP status: the codes compared below, such as 200, 220 or
 * 4006, are the code field inside the JSON. The path goes straight after "/api/", so it may carry
 * its own query string.
 */
const get = async (api: ReturnType<typeof createDemoApi>, path: string, headers: Record<string, string>) =>
  jsonOf(await call(api, 'GET', '/api/' + path, { headers }))

describe('user centre account answers', () => {
  it('statistics and agreements of the promoter and the student', async () => {
    const api = createDemoApi()
    expect((await get(api, 'user/my-statis', PROMOTER)).data).toMatchObject({ class_sign: 2, need_agreement: 1, need_comment: 0 })
    expect((await get(api, 'user/my-statis', STUDENT)).data).toMatchObject({ class_sign: 0, need_agreement: 0, need_comment: 1 })
    // The entry with id 0 is listed but can't be opened: agreement-info answers 4055 for it
    // further down, while 501 gives a full record.
    expect((await get(api, 'user/agreement-list', PROMOTER)).data.map((a: { id: number }) => a.id)).toEqual([501, 0])
    expect((await get(api, 'user/agreement-list', STUDENT)).data).toEqual([])
  })

  it('binding state by channel 3, and unread counts of the caller only', async () => {
    const api = createDemoApi()
    expect((await get(api, 'user/check-bindding?channel_id=3', PROMOTER)).data).toBe(false)
    expect((await get(api, 'user/check-bindding?channel_id=3', STUDENT)).data).toBe(true)
    expect((await get(api, 'user/check-bindding?channel_id=9', STUDENT)).code).not.toBe(200)
    expect((await get(api, 'message/get-unread-number', STUDENT)).data).toEqual({ total: 3, coupon_total: 1, active_total: 2 })
    // A GET that changes state: it clears the caller's unread counts of both kinds, 1 + 2 = 3
    // before and 0 after. The promoter's 2 must survive it, which shows that the update is limited
    // to the caller.
    await get(api, 'message/bath-read', STUDENT)
    expect((await get(api, 'message/get-unread-number', STUDENT)).data).toEqual({ total: 0, coupon_total: 0, active_total: 0 })
    expect((await get(api, 'message/get-unread-number', PROMOTER)).data.total).toBe(2)
  })

  it('"user/closed" removes the account: its identity answers 220 and the password no longer signs in', async () => {
    const api = createDemoApi()
    // Once the account is gone, its identity header gets 220, the same answer as a call with no
    // identity at all. The messages of user 1002 have to go with it, and the promoter's last call
    // shows that the removal stops at one account.
    expect((await get(api, 'user/closed', STUDENT)).code).toBe(200)
    expect((await get(api, 'user/my-statis', STUDENT)).code).toBe(220)
    expect(api.state.messages.some((m) => m.user_id === 1002)).toBe(false)
    const login = jsonOf(await call(api, 'POST', '/api/user/login', { json: { mobile: '13800000002', password: 'lumora123' } }))
    expect(login.code).not.toBe(200)
    expect((await get(api, 'user/my-statis', PROMOTER)).code).toBe(200)
  })

  it.each(['user/my-statis', 'user/agreement-list', 'user/check-bindding', 'message/get-unread-number', 'user/closed'])(
    '%s refuses without a user',
    async (path) => {
      // Each path gets a fresh API, so the "user/closed" case can't influence the others, whatever
      // order they run in.
      expect((await get(createDemoApi(), path, {})).code).toBe(220)
    },
  )
})

describe('mobile, password and WeChat binding of the caller', () => {
  // Returns the parsed body like get, but sends the fields as JSON. The headers come last and have
  // no default, so each call states who is asking.
  const post = async (api: ReturnType<typeof createDemoApi>, path: string, json: unknown, headers: Record<string, string>) =>
    jsonOf(await call(api, 'POST', '/api/' + path, { json, headers }))

  // Plants the record of a sent code straight in the state, without going through a sending
  // endpoint. The record holds a type and a time but no digits; the demo accepts 123456 for it.
  // Type 8 belongs to the change of mobile, and the time is set to now so that the code is fresh.
  async function sendCode(api: ReturnType<typeof createDemoApi>, mobile: string) {
    api.state.smsCodes.set(mobile, [{ type: 8, at: Date.now() }])
  }

  it('"user/change-mobile": a type 8 code of the new number; a wrong code or a number in use refused', async () => {
    const api = createDemoApi()
    // The order matters. The wrong code is refused with 4006 and must not use up the record,
    // because the last call changes to this same number with 123456 and no new code is planted in
    // between.
    await sendCode(api, '13900000009')
    expect((await get(api, 'user/change-mobile?mobile=13900000009&send_code=000000', STUDENT)).code).toBe(4006)
    // The number in use gets a valid code as well, so that 4016 can come just from the clash with
    // user 1001 and not from a missing code.
    await sendCode(api, '13800000001')
    expect((await get(api, 'user/change-mobile?mobile=13800000001&send_code=123456', STUDENT)).code).toBe(4016)
    expect((await get(api, 'user/change-mobile?mobile=13900000009&send_code=123456', STUDENT)).code).toBe(200)
    expect(api.state.users.find((u) => u.id === 1002)!.mobile).toBe('13900000009')
  })

  // The refused rows are digits alone, letters alone, a character outside letters and digits, and
  // a mix of 17 characters. The accepted one mixes letters and digits in 8 characters.
  it.each([
    ['12345678', 4008],
    ['abcdefgh', 4008],
    ['abcd123!', 4008],
    ['abcd1234abcd12345', 4008],
    ['abcd1234', 200],
  ])('"user/set-password" %s: %i', async (password, code) => {
    const api = createDemoApi()
    expect((await post(api, 'user/set-password', { password }, STUDENT)).code).toBe(code)
    // Reads the stored password too: a refusal has to leave the seeded "lumora123" in place, not
    // just answer with an error code.
    expect(api.state.users.find((u) => u.id === 1002)!.password).toBe(code === 200 ? password : 'lumora123')
  })

  it('binding signed in: own or free openid only; unbinding the caller\'s own', async () => {
    const api = createDemoApi()
    // Binds as the promoter, who starts unbound. "oDemoWx1002" belongs to the student and gives
    // 4015, while an openid that nobody holds is stored on user 1001.
    const bind = (openid: string) => post(api, 'user/thrid-login', { openid, channel_id: 3 }, PROMOTER)
    expect((await bind('oDemoWx1002')).code).toBe(4015)
    expect((await bind('oDemoWxNew')).code).toBe(200)
    expect(api.state.users.find((u) => u.id === 1001)!.openid).toBe('oDemoWxNew')
    // The student unbinds while the promoter is bound on the same channel, so the two checks that
    // follow show that one account loses its openid and the other keeps it. A second unbinding
    // finds nothing left to remove and must not answer 200.
    expect((await post(api, 'user/cancel-bindding', { channel_id: 3 }, STUDENT)).code).toBe(200)
    expect(api.state.users.find((u) => u.id === 1002)!.openid).toBe('')
    expect(api.state.users.find((u) => u.id === 1001)!.openid).toBe('oDemoWxNew')
    expect((await post(api, 'user/cancel-bindding', { channel_id: 3 }, STUDENT)).code).not.toBe(200)
  })

  it('"user/thrid-login" signed out still signs in', async () => {
    const api = createDemoApi()
    // The same endpoint does two jobs, told apart by the caller's identity: with one it binds the
    // openid to that account, without one it looks up the openid's owner and signs in, here user
    // 1002.
    const res = await post(api, 'user/thrid-login', { openid: 'oDemoWx1002', channel_id: 1 }, {})
    expect(res.data.info.id).toBe(1002)
  })
})

describe('the address book', () => {
  const post = async (api: ReturnType<typeof createDemoApi>, path: string, json: unknown, headers: Record<string, string>) =>
    jsonOf(await call(api, 'POST', '/api/' + path, { json, headers }))
  // A complete valid address. The tests spread it and override single fields, so a refusal can be
  // put down to the field that was changed.
  const body = { name: '李雷', mobile: '13912345678', area_id: 111111, address: '长安街1号', is_default: 1 }

  it('lists the caller\'s own addresses; adding a default leaves one default, named from the tables', async () => {
    const api = createDemoApi()
    // The student owns 61 and 62. The third seeded address, 63, belongs to another user and must
    // not show up here.
    expect((await get(api, 'user/address-list', STUDENT)).data.map((a: { id: number }) => a.id)).toEqual([61, 62])
    const added = await post(api, 'user/add-address', { ...body, area_id: 431111 }, STUDENT)
    expect(added.code).toBe(200)
    const list = (await get(api, 'user/address-list', STUDENT)).data
    // The default flag is exclusive for each user: the new address was sent with is_default 1, so
    // whichever address held the flag before must have lost it.
    expect(list.filter((a: { is_default: number }) => a.is_default === 1).map((a: { id: number }) => a.id)).toEqual([added.data.id])
    // The request sends just the area_id; the server looks up the names and joins them without a
    // separator, here 钓鱼岛 + 钓鱼岛 + 钓鱼岛全区. The owner's user_id stays out of the answer.
    expect(list.at(-1)).toMatchObject({ area_name: '钓鱼岛钓鱼岛钓鱼岛全区', area_id: 431111 })
    expect(list.at(-1).user_id).toBeUndefined()
  })

  // Each row spoils one field of the valid body. The short mobile has 10 digits instead of 11, and
  // 1111 has four digits where a full area code has six.
  it.each([
    ['no name', { name: ' ' }],
    ['a short mobile', { mobile: '1391234567' }],
    ['a mobile not starting with 1', { mobile: '23912345678' }],
    ['a city code', { area_id: 1111 }],
    ['a code off the tables', { area_id: 119911 }],
    ['no street', { address: '' }],
    ['is_default 2', { is_default: 2 }],
  ])('refuses %s with a 4xxx code and a message', async (_name, change) => {
    const api = createDemoApi()
    const res = await post(api, 'user/add-address', { ...body, ...change }, STUDENT)
    // The exact code is left open: the page needs a code in the 4000 to 4999 range and a message
    // to show. The book must still hold its three seeded addresses, so nothing is saved before the
    // checks pass.
    expect(res.code).toBeGreaterThanOrEqual(4000)
    expect(res.code).toBeLessThan(5000)
    expect(res.msg).toBeTruthy()
    expect(api.state.userCentre.addresses).toHaveLength(3)
  })

  it.each(['user/edit-address', 'user/set-default-address', 'user/delete-address'])('%s refuses another user\'s address', async (path) => {
    const api = createDemoApi()
    // A deep copy, because the state could be changed in place; a plain reference would then be
    // compared with itself and the test would pass whatever happened.
    const before = structuredClone(api.state.userCentre.addresses)
    // The valid body goes along with id 63, so that edit-address can't refuse for a missing field
    // before it gets to the owner check.
    const res = await post(api, path, { ...body, address_id: 63 }, STUDENT)
    expect(res.code).toBe(4036)
    expect(api.state.userCentre.addresses).toEqual(before)
  })

  it('set-default moves the default; delete removes only that address', async () => {
    const api = createDemoApi()
    expect((await post(api, 'user/set-default-address', { address_id: 62 }, STUDENT)).code).toBe(200)
    // In stored order the flags belong to 61 and 62, so [0, 1] means that 62 took the default and
    // 61 does not have it.
    expect(api.state.userCentre.addresses.filter((a) => a.user_id === 1002).map((a) => a.is_default)).toEqual([0, 1])
    expect((await post(api, 'user/delete-address', { address_id: 62 }, STUDENT)).code).toBe(200)
    expect(api.state.userCentre.addresses.map((a) => a.id)).toEqual([61, 63])
  })
})

describe('profile changes', () => {
  const post = async (api: ReturnType<typeof createDemoApi>, path: string, json: unknown, headers: Record<string, string>) =>
    jsonOf(await call(api, 'POST', '/api/' + path, { json, headers }))

  // Three kinds of refusal: 4042 for a value out of range, 4041 for a field that can't be set here
  // or for two fields at once, and 400 for a nickname of the wrong JSON type. The password row
  // keeps set-attr from becoming a way round the rules of set-password. The two long nicknames are
  // 20 and 21 characters, so 20 is the last length accepted.
  it.each([
    [{ gender: 2 }, 200],
    [{ gender: 3 }, 4042],
    [{ is_student: 0 }, 200],
    [{ is_student: 3 }, 4042],
    [{ brithday: 946656000 }, 200],
    [{ brithday: 'x' }, 4042],
    [{ nickname: '一二三四五六七八九十一二三四五六七八九十' }, 200],
    [{ nickname: '一二三四五六七八九十一二三四五六七八九十多' }, 4042],
    [{ nickname: ' ' }, 4042],
    [{ nickname: 12345 }, 400],
    [{ nickname: ['小王'] }, 400],
    [{ sign_note: 1 }, 200],
    [{ password: 'x' }, 4041],
    [{ gender: 1, nickname: 'a' }, 4041],
  ])('set-attr %j: %i', async (body, code) => {
    expect((await post(createDemoApi(), 'user/set-attr', body, STUDENT)).code).toBe(code)
  })

  it('the real name is set once; get-attr reads the state with the ID number masked', async () => {
    const api = createDemoApi()
    // Emptied by hand first, because a real name that is already set can't be changed. The first
    // call then fills it, the second gets 4042, and get-attr must still read 王明 afterwards.
    api.state.userCentre.attrs[1002].real_name = ''
    expect((await post(api, 'user/set-attr', { real_name: '王明' }, STUDENT)).code).toBe(200)
    expect((await post(api, 'user/set-attr', { real_name: '王小明' }, STUDENT)).code).toBe(4042)
    await post(api, 'user/set-attr', { gender: 2 }, STUDENT)
    expect((await get(api, 'user/get-attr', STUDENT)).data).toMatchObject({ real_name: '王明', gender: 2 })
    // The first three and the last four characters stay readable. The agreement text further down
    // masks its ID number in another way.
    expect((await get(api, 'user/get-attr', PROMOTER)).data.id_number).toBe('110***********1246')
  })

  it('set-head and card_attach_id take only the caller\'s own upload', async () => {
    const api = createDemoApi()
    // An upload of user 1001 written directly into the state; "as never" lets the literal past the
    // type check of push. The student is refused on both endpoints, though with different codes:
    // 4043 for the head and 4042 for the card photo. For the owner, the attachment's url is copied
    // to the user's head.
    api.state.attachments.push({ id: 9001, type: 1, url: 'http://h/uploads/app/a.png', src: '', cover_url: '', name: '', user_id: 1001 } as never)
    expect((await post(api, 'user/set-head', { attachment_id: 9001 }, STUDENT)).code).toBe(4043)
    expect((await post(api, 'user/set-attr', { card_attach_id: 9001 }, STUDENT)).code).toBe(4042)
    expect((await post(api, 'user/set-head', { attachment_id: 9001 }, PROMOTER)).code).toBe(200)
    expect(api.state.users.find((u) => u.id === 1001)!.head).toBe('http://h/uploads/app/a.png')
  })
})

describe('student cards, feedback and agreement texts', () => {
  const post = async (api: ReturnType<typeof createDemoApi>, path: string, json: unknown, headers: Record<string, string>) =>
    jsonOf(await call(api, 'POST', '/api/' + path, { json, headers }))

  it('the promoter\'s two cards agree with class_sign; the photo is the own upload set as card_attach_id', async () => {
    const api = createDemoApi()
    const cards = (await get(api, 'index/class-sign-list', PROMOTER)).data
    // Takes the expected length from my-statis instead of a fixed number, so the count on the user
    // centre and the list of cards can't drift apart.
    expect(cards.list).toHaveLength((await get(api, 'user/my-statis', PROMOTER)).data.class_sign)
    // Without a photo the field is an empty object, not null. After card_attach_id is set it
    // carries just the id and url of the attachment.
    expect(cards.head_attachment).toEqual({})
    api.state.attachments.push({ id: 9002, type: 1, url: 'http://h/uploads/app/card.png', src: '', cover_url: '', name: '', user_id: 1001 } as never)
    expect((await post(api, 'user/set-attr', { card_attach_id: 9002 }, PROMOTER)).code).toBe(200)
    expect((await get(api, 'index/class-sign-list', PROMOTER)).data.head_attachment).toEqual({ id: 9002, url: 'http://h/uploads/app/card.png' })
    expect((await get(api, 'index/class-sign-list', STUDENT)).data.list).toEqual([])
  })

  // Either text or a picture is enough, but blanks and line breaks don't count as text, hence 4056
  // for the first three rows. Wrong JSON types give 400, before the 4xxx rules. The text limit
  // counts characters, not bytes: 300 times 好 is 900 bytes in UTF-8 and still passes, and one more
  // character is refused with 4051.
  it.each([
    ['no text and no picture', { centent: '', platfrom: 'android' }, 4056],
    ['blanks and no picture', { centent: ' \n ', platfrom: 'android' }, 4056],
    ['no text field and no picture', { platfrom: 'android' }, 4056],
    ['a picture without text', { centent: '', platfrom: 'android', attachment_ids: [9004] }, 200],
    ['a platform list', { centent: 'a', platfrom: ['ios'] }, 400],
    ['a text for the picture list', { centent: 'a', platfrom: 'ios', attachment_ids: '9004' }, 400],
    ['a picture of the caller', { centent: 'a', platfrom: 'ios', attachment_ids: [9004] }, 200],
    ['300 characters', { centent: '好'.repeat(300), platfrom: 'ios' }, 200],
    ['301 characters', { centent: '好'.repeat(301), platfrom: 'ios' }, 4051],
    ['another platform', { centent: 'a', platfrom: 'h5' }, 4052],
    ['someone else\'s picture', { centent: 'a', platfrom: 'ios', attachment_ids: [9003] }, 4054],
  ])('consultation feedback: %s', async (_name, body, code) => {
    const api = createDemoApi()
    // 9003 belongs to the promoter and 9004 to the student who sends the feedback, so the rows can
    // use one foreign picture and one of the caller's own.
    api.state.attachments.push({ id: 9003, type: 1, url: 'http://h/x.png', src: '', cover_url: '', name: '', user_id: 1001 } as never)
    api.state.attachments.push({ id: 9004, type: 1, url: 'http://h/y.png', src: '', cover_url: '', name: '', user_id: 1002 } as never)
    expect((await post(api, 'system/set-feedback', body, STUDENT)).code).toBe(code)
    // A refused request must leave no entry behind; an accepted one adds exactly one.
    expect(api.state.userCentre.feedback).toHaveLength(code === 200 ? 1 : 0)
  })

  it('"user/agreement-info" answers only the caller\'s own signed agreement, the ID masked as shown', async () => {
    const api = createDemoApi()
    const info = await get(api, 'user/agreement-info?id=501', PROMOTER)
    expect(info.data).toMatchObject({ idcode: '110105194912******', real_name: '林晓' })
    // Searches the whole answer, not just idcode, so that the number can't slip out unmasked
    // through some other field.
    expect(JSON.stringify(info)).not.toContain('1231002X')
    // Someone else's agreement and the id 0 entry of the caller's own list get the same 4055.
    expect((await get(api, 'user/agreement-info?id=501', STUDENT)).code).toBe(4055)
    expect((await get(api, 'user/agreement-info?id=0', PROMOTER)).code).toBe(4055)
  })
})

describe('message lists and the coupon wallet', () => {
  const post = async (api: ReturnType<typeof createDemoApi>, path: string, json: unknown, headers: Record<string, string>) =>
    jsonOf(await call(api, 'POST', '/api/' + path, { json, headers }))

  it('"message/list": own messages of one read_type, newest first, paged', async () => {
    const api = createDemoApi()
    // page_number is the size of a page, not its index; page is the index and starts at 1. The
    // huge size brings the whole list in one answer.
    const service = (await get(api, 'message/list?read_type=1&page=1&page_number=99999', STUDENT)).data
    const activity = (await get(api, 'message/list?read_type=2&page=1&page_number=99999', STUDENT)).data
    const mine = api.state.messages.filter((m) => m.user_id === 1002)
    // The two read types together must account for all of the student's messages, with none lost
    // and none borrowed from another user.
    expect(service.total + activity.total).toBe(mine.length)
    // Compares the times with a sorted copy of themselves. The spread is needed because sort works
    // in place and would otherwise reorder the very array being checked.
    expect(service.list.map((m: { create_at: number }) => m.create_at)).toEqual([...service.list.map((m: { create_at: number }) => m.create_at)].sort((a, b) => b - a))
    expect(service.list[0]).toHaveProperty('custom')
    expect((await get(api, 'message/list?read_type=1&page=2&page_number=3', STUDENT)).data.list).toHaveLength(3)
    expect((await get(api, 'message/list?read_type=3', STUDENT)).code).toBe(4071)
  })

  it('counts and pages of own coupons by state', async () => {
    const api = createDemoApi()
    expect((await get(api, 'user/my-coupon-count', STUDENT)).data).toEqual({ coupon_count: 7, coupon_used_count: 0, coupon_failed_count: 1 })
    const first = (await get(api, 'order/my-list?type=1&page=1&page_number=5', STUDENT)).data
    // total counts all matching coupons and not the page: 7 in all, 5 on the first page and the
    // other 2 on the second.
    expect([first.total, first.list.length]).toEqual([7, 5])
    expect(first.list[0].user_id).toBeUndefined()
    expect((await get(api, 'order/my-list?type=1&page=2&page_number=5', STUDENT)).data.list).toHaveLength(2)
    // Type 3 is the expired group; its single coupon agrees with the coupon_failed_count of 1
    // above.
    expect((await get(api, 'order/my-list?type=3&page=1&page_number=5', STUDENT)).data.list.map((c: { name: string }) => c.name)).toEqual(['过期立减30元'])
  })

  it('an activation code gives one coupon once; used and unknown codes are refused with msg', async () => {
    const api = createDemoApi()
    expect(await post(api, 'order/coupon-exchange', { coupon_code: 'NOPE' }, STUDENT)).toMatchObject({ code: 4062, msg: '激活码不存在' })
    expect(await post(api, 'order/coupon-exchange', { coupon_code: 'LUMORA-USED' }, STUDENT)).toMatchObject({ code: 4063 })
    expect((await post(api, 'order/coupon-exchange', { coupon_code: 'LUMORA2026' }, STUDENT)).code).toBe(200)
    // A code is spent for everybody, not for each user: the student has just redeemed it, so the
    // promoter gets 4063, as for a code that was used from the start.
    expect((await post(api, 'order/coupon-exchange', { coupon_code: 'LUMORA2026' }, PROMOTER)).code).toBe(4063)
    const list = (await get(api, 'order/my-list?type=1&page=1&page_number=5', STUDENT)).data
    // The seven seeded coupons plus the new one make 8, and the new one comes first in the list.
    expect(list.total).toBe(8)
    expect(list.list[0]).toMatchObject({ name: '笔试课专享立减30元', course_ids: [1] })
  })
})

describe('study coins', () => {
  const post = async (api: ReturnType<typeof createDemoApi>, path: string, json: unknown, headers: Record<string, string>) =>
    jsonOf(await call(api, 'POST', '/api/' + path, { json, headers }))

  it('signs in once a day: the strip\'s reward of the day joins the point and the ledger', async () => {
    const api = createDemoApi()
    const before = (await get(api, 'task/signin-list', STUDENT)).data
    expect(before).toMatchObject({ today_signin: 0, consecutive_days: 3 })
    // The strip holds the rewards of seven days in a row. With three consecutive days behind them,
    // the student is on day four, index 3, worth 7 coins.
    expect(before.list.map((e: { reward: { val: number }[] }) => e.reward[0].val)).toEqual([5, 5, 6, 7, 8, 9, 10])
    expect((await get(api, 'task/signin', STUDENT)).code).toBe(200)
    expect((await get(api, 'task/signin', STUDENT)).code).toBe(4081)
    // Read after both attempts: 300 + 7 = 307, so the refused second sign-in paid nothing. The
    // same 7 must head the ledger as an income entry.
    expect((await get(api, 'user/info', STUDENT)).data.info.point).toBe(307)
    expect((await get(api, 'task/signin-list', STUDENT)).data).toMatchObject({ today_signin: 1, consecutive_days: 4 })
    expect((await get(api, 'task/point-log?page=1&page_number=5', STUDENT)).data.list[0]).toMatchObject({ remark: '每日签到', option_type: 1, point: 7 })
  })

  it('collects only the caller\'s own ready task, once; reports only conditions 5 and 6', async () => {
    const api = createDemoApi()
    const groups = (await get(api, 'task/list', STUDENT)).data
    expect(groups.map((g: { type: number }) => g.type)).toEqual([1, 2, 3])
    const all = groups.flatMap((g: { list: { task_id: number; status: number; condition: { type: number }[] }[] }) => g.list)
    // Using sets ignores how often a condition occurs and checks just that the seeded tasks cover
    // types 1 to 9.
    expect(new Set(all.map((t: { condition: { type: number }[] }) => t.condition[0].type))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9]))
    const ready = all.find((t: { status: number }) => t.status === 4)!
    // Taken from the state, because the student's own task list doesn't offer it. Status 4 means
    // ready to collect, so the 4083 comes from the owner check and not from an unfinished task.
    const promoterReady = api.state.userCentre.coins.tasks.find((t) => t.user_id === 1001 && t.status === 4)!
    expect((await post(api, 'task/get-reward', { user_task_id: promoterReady.task_id }, STUDENT)).code).toBe(4083)
    expect((await post(api, 'task/get-reward', { user_task_id: ready.task_id }, STUDENT)).code).toBe(200)
    expect((await post(api, 'task/get-reward', { user_task_id: ready.task_id }, STUDENT)).code).toBe(4084)
    // The reward of 100 is added to the starting 300 once, although it was asked for twice.
    expect((await get(api, 'user/info', STUDENT)).data.info.point).toBe(400)
    expect((await post(api, 'task/set-condition', { type: 1, number: 1 }, STUDENT)).code).toBe(4082)
    expect((await post(api, 'task/set-condition', { type: 5, number: 1 }, STUDENT)).code).toBe(200)
    // Reporting condition 5 once is enough to make the student's task ready; it still has to be
    // collected through get-reward.
    expect(api.state.userCentre.coins.tasks.find((t) => t.user_id === 1002 && t.condition === 5)!.status).toBe(4)
  })

  it('the ledger: own entries, the type filter, paged', async () => {
    const api = createDemoApi()
    // Six entries in total, although a page holds five. The filters split them into five of income
    // and one of spending, 购课抵扣, and a type other than 1 or 2 is refused with 4085.
    expect((await get(api, 'task/point-log?page=1&page_number=5', STUDENT)).data.total).toBe(6)
    const income = (await get(api, 'task/point-log?page=1&page_number=5&type=1', STUDENT)).data
    expect(income.list.every((e: { option_type: number }) => e.option_type === 1)).toBe(true)
    expect(income.total).toBe(5)
    expect((await get(api, 'task/point-log?type=2', STUDENT)).data.list.map((e: { remark: string }) => e.remark)).toEqual(['购课抵扣'])
    expect((await get(api, 'task/point-log?type=3', STUDENT)).code).toBe(4085)
  })
})
