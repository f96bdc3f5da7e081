// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoApi } from './app'
import { call, jsonOf } from './testing'
import { fillPromotableCourses } from './promoterFixtures'
import { uploadDirOf } from './oss'

type Api = ReturnType<typeof createDemoApi>
const PROMOTER = { 'auth-identity': 'demo-identity-1001-promoter' }
const LEVEL3 = { 'auth-identity': 'demo-identity-1004-promoter3' }
const STUDENT = { 'auth-identity': 'demo-identity-1002-student' }
const WECHAT = { 'auth-identity': 'demo-identity-1003-wechat' }
/**
 * Without headers the call is signed out. Only the JSON body is returned, so these tests judge the
 * `code` in it and not the HTTP status.
 */
const get = async (api: Api, path: string, headers: Record<string, string> = {}) => jsonOf(await call(api, 'GET', '/api/' + path, { headers }))

describe('promoter programme: access', () => {
  it.each(['share/share-statis', 'share/my-share-info', 'share/subject-list?subject_id=1&page=1&page_number=99', 'share/source?type=1'])(
    '%s: signed out 220, a non-promoter refused, a promoter answered',
    async (path) => {
      const api = createDemoApi()
      expect((await get(api, path)).code).toBe(220)
      expect((await get(api, path, STUDENT)).code).toBe(4030)
      expect((await get(api, path, PROMOTER)).code).toBe(200)
    },
  )

  it('answers each promoter with their own card and earnings', async () => {
    const api = createDemoApi()
    expect((await get(api, 'share/my-share-info', PROMOTER)).data).toMatchObject({ share_code: 'LM8K2Q', share_level_id: 5 })
    expect((await get(api, 'share/my-share-info', LEVEL3)).data).toMatchObject({ share_code: 'LM3Q7A', share_level_id: 3 })
    // The amounts must add up: 190.50 available plus 58.35 waiting is the 248.85 total, as this
    // promoter has withdrawn nothing yet.
    expect((await get(api, 'share/share-statis', LEVEL3)).data).toEqual({ settle_amount: '190.50', today_amount: '0.00', total_amount: '248.85', wait_settle_amount: '58.35', total_number: 3 })
  })

  it('works the centre\'s figures out from the listed orders, customers and withdrawals; 数据统计 全部 agrees', async () => {
    const api = createDemoApi()
    // Collects all pages of one order type. The loop stops once it holds `total` rows, so it
    // depends on `total` agreeing with what the pages hand out.
    const listed = async (type: number) => {
      const rows: { settle_price: string; pay_amount: string; create_at: number }[] = []
      for (let page = 1; ; page++) {
        const { data } = await get(api, `share/order-list?type=${type}&page=${page}&page_number=999`, PROMOTER)
        rows.push(...data.list)
        if (rows.length >= data.total) return rows
      }
    }
    // Sums in whole cents and rounds each row, because decimal strings do not multiply exactly:
    // 1.15 * 100 gives 114.99999999999999.
    const cents = (rows: { settle_price: string }[]) => rows.reduce((a, r) => a + Math.round(Number(r.settle_price) * 100), 0)
    const yuan = (c: number) => (c / 100).toFixed(2)
    const [unpaid, pending, settled, lost] = [await listed(1), await listed(2), await listed(3), await listed(4)]
    // Unpaid and lost orders must exist in the seed, otherwise leaving them out of the totals
    // below would prove nothing.
    expect([unpaid.length, lost.length].every((n) => n > 0)).toBe(true)
    // Withdrawals with status 2 do not reduce the balance. All others do, including a fresh
    // request, which has status 0.
    const paidOut = (await get(api, 'share/settle-list', PROMOTER)).data.list.filter((s: { status: number }) => s.status !== 2)
    const withdrawn = paidOut.reduce((a: number, s: { settle_money: string }) => a + Math.round(Number(s.settle_money) * 100), 0)
    // Compares local calendar days, not the last 24 hours; `create_at` is in seconds and is
    // multiplied by 1000 before the comparison.
    const today = new Date().toDateString()
    const statis = (await get(api, 'share/share-statis', PROMOTER)).data
    const customers = [...(await get(api, 'share/remember-statis?type=1', PROMOTER)).data.list, ...(await get(api, 'share/remember-statis?type=2', PROMOTER)).data.list]
    expect(statis).toEqual({
      total_amount: yuan(cents(pending) + cents(settled)),
      wait_settle_amount: yuan(cents(pending)),
      today_amount: yuan(cents([...pending, ...settled].filter((o) => new Date(o.create_at * 1000).toDateString() === today))),
      settle_amount: yuan(cents(settled) - withdrawn),
      total_number: customers.length,
    })
    const all = (await get(api, 'share/data-statis', PROMOTER)).data
    // The same field name means different things in the two answers: `settle_amount` here equals
    // the waiting amount of `share-statis`, not its withdrawable balance.
    expect(all).toMatchObject({
      total_amount: statis.total_amount,
      settle_amount: statis.wait_settle_amount,
      order_total: pending.length + settled.length,
      pay_amount: yuan([...pending, ...settled].reduce((a, o) => a + Math.round(Number(o.pay_amount) * 100), 0)),
    })
  })

  it('lists only courses that exist, are on sale and may be shared, each with its own name, price and commission', async () => {
    const api = createDemoApi()
    const courses = api.state.course.courses
    // This is the live array in the state, not a copy, so the `push` below changes what the API
    // sees.
    const ids = api.state.promoter.courses[1]
    courses.find((c) => c.id === ids[1])!.status = 1
    courses.find((c) => c.id === ids[2])!.is_share = 0
    // Three entries now fail for three different reasons: index 1 is off sale, index 2 may not be
    // shared, and 99999 matches no course.
    ids.push(99999)
    const { data } = await get(api, 'share/subject-list?subject_id=1&page=1&page_number=99', PROMOTER)
    // The remaining ids must also keep the order in which the state lists them.
    expect(data.list.map((c: { id: number }) => c.id)).toEqual(ids.filter((id, i) => i !== 1 && i !== 2 && id !== 99999))
    for (const row of data.list as { id: number; name: string; price: string; share_bonus: string }[]) {
      const course = courses.find((c) => c.id === row.id)!
      expect([row.name, row.price]).toEqual([course.name, course.price])
      const rate = (await get(api, `share/course-share-rate?course_id=${row.id}`, PROMOTER)).data
      // Works the commission out independently, in cents. With price 199.00, `share_price` 1000
      // and rate 2000 it is (19900 - 1000) * 2000 / 10000 = 3780 cents, shown as '37.80'. A
      // `share_price` above the price counts as zero, not as a negative commission.
      expect(row.share_bonus).toBe((Math.round((Math.max(0, Math.round(Number(course.price) * 100) - course.share_price) * rate) / 10000) / 100).toFixed(2))
      expect((await get(api, `index/info?course_id=${row.id}`, PROMOTER)).code).toBe(200)
    }
  })

  it('pages the promotable courses of a subject; bad paging is refused', async () => {
    const api = createDemoApi()
    // One course more than a page of 99 holds, so the second page must contain exactly the course
    // at index 99.
    fillPromotableCourses(api.state, 1, 100)
    const first = await get(api, 'share/subject-list?subject_id=1&page=1&page_number=99', PROMOTER)
    expect([first.data.total, first.data.list.length]).toEqual([100, 99])
    const second = await get(api, 'share/subject-list?subject_id=1&page=2&page_number=99', PROMOTER)
    expect(second.data.list.map((c: { id: number }) => c.id)).toEqual([api.state.promoter.courses[1][99]])
    // A subject with nothing to promote is an empty result, not an error.
    expect((await get(api, 'share/subject-list?subject_id=3&page=1&page_number=99', PROMOTER)).data).toEqual({ total: 0, list: [] })
    // One bad value per query: a subject that is not a number, a page below 1, and an oversized
    // page.
    for (const q of ['subject_id=x&page=1', 'subject_id=1&page=0', 'subject_id=1&page=1&page_number=5000']) {
      expect((await get(api, 'share/subject-list?' + q, PROMOTER)).code).toBe(4017)
    }
  })
})

describe('promoter programme: joining', () => {
  it('makes the caller a promoter brought in by the inviter, once', async () => {
    const api = createDemoApi()
    const joined = await get(api, 'share/apply-sharer?share_code=LM8K2Q', STUDENT)
    expect(joined.code).toBe(200)
    const code = joined.data.share_code
    // The part after 'LM' is four characters from A-Z and 2-9, so the digits 0 and 1 do not occur.
    expect(code).toMatch(/^LM[A-Z2-9]{4}$/)
    expect(code).not.toBe('LM8K2Q')
    // The inviter's code is stored as given, and the inviter's user id becomes the new promoter's
    // advisor.
    expect(api.state.promoter.profiles[1002]).toMatchObject({ inviter: 'LM8K2Q', advisor_id: 1001 })
    expect((await get(api, 'share/my-share-info', STUDENT)).data.share_code).toBe(code)
    // Again: the code they have, nothing rebound.
    expect((await get(api, 'share/apply-sharer?share_code=LM3Q7A', STUDENT)).data.share_code).toBe(code)
    expect(api.state.promoter.profiles[1002].inviter).toBe('LM8K2Q')
  })

  it.each([
    ['no code', ''],
    ['an unknown code', 'NOPE99'],
  ])('joins with %s without an inviter', async (_label, given) => {
    const api = createDemoApi()
    // A missing or unknown code does not block joining; the profile simply records an empty
    // inviter.
    expect((await get(api, `share/apply-sharer?share_code=${given}`, WECHAT)).code).toBe(200)
    expect(api.state.promoter.profiles[1003].inviter).toBe('')
  })

  it('a promoter applying gets their own code; a signed-out caller 220', async () => {
    const api = createDemoApi()
    // Someone who is already a promoter gets a normal answer with the existing code, whatever code
    // was sent along.
    expect((await get(api, 'share/apply-sharer?share_code=LM3Q7A', PROMOTER)).data.share_code).toBe('LM8K2Q')
    expect((await get(api, 'share/apply-sharer')).code).toBe(220)
  })

  it('serves the agreement to anyone signed in, an empty list when none is set', async () => {
    const api = createDemoApi()
    expect((await get(api, 'share/source-by-type?type=4', STUDENT)).data.list[0].content).toContain('推广员服务协议')
    // Clearing the text must remove the row altogether, not leave one with empty content.
    api.state.promoter.agreement = ''
    expect((await get(api, 'share/source-by-type?type=4', STUDENT)).data.list).toEqual([])
  })
})

describe('promoter programme: cards', () => {
  const upload = async (api: Api, headers: Record<string, string>, userId: number, name: string) => {
    // As if the picture had gone to the object storage under the user's upload folder.
    const key = uploadDirOf(userId) + name
    // Puts the object straight into storage, with the user's folder as owner, and then registers
    // its address through the API to get the id that `set-wechat-code` takes.
    api.state.objects.set(key, { contentType: 'image/png', body: new Uint8Array([1]), owner: uploadDirOf(userId) })
    const base = 'http://127.0.0.1:8080/static-host/'
    return jsonOf(await call(api, 'POST', '/api/system/upload-for-oss', { headers: { ...headers, host: '127.0.0.1:8080' }, json: { type: 1, name: 'qr', url: base + key } }))
  }

  it('sets the own QR only from a picture the caller uploaded', async () => {
    const api = createDemoApi()
    const mine = await upload(api, LEVEL3, 1004, 'qr.png')
    expect(mine.code).toBe(200)
    // A valid picture that belongs to someone else, needed to tell ownership apart from mere
    // existence.
    const theirs = await upload(api, PROMOTER, 1001, 'qr.png')
    const set = async (headers: Record<string, string>, id: unknown) =>
      jsonOf(await call(api, 'POST', '/api/share/set-wechat-code', { headers, json: { wechat_qrcode: id } }))
    // A picture of another user and an id that does not exist get the same code, so the answer
    // does not reveal which ids are taken.
    expect((await set(LEVEL3, theirs.data.id)).code).toBe(4033)
    expect((await set(LEVEL3, 999999)).code).toBe(4033)
    // The student is refused for not being a promoter, with 4030 and not the 4033 of a wrong
    // picture.
    expect((await set(STUDENT, mine.data.id)).code).toBe(4030)
    expect((await set(LEVEL3, mine.data.id)).code).toBe(200)
    // The card shows the address of the picture, although the request carried its id.
    expect((await get(api, 'share/my-share-info', LEVEL3)).data.wechat_qrcode).toBe(mine.data.url)
  })

  it('answers the caller\'s counselor, and a public card by code', async () => {
    const api = createDemoApi()
    expect((await get(api, 'share/exclusive-advisor', PROMOTER)).data).toMatchObject({ share_code: 'LM3Q7A', nickname: '推广员小周' })
    // This promoter has no counselor, which has its own code and is not answered with an empty
    // card.
    expect((await get(api, 'share/exclusive-advisor', { 'auth-identity': 'demo-identity-1005-promoter2' })).code).toBe(4034)
    // Sent without an identity: a card looked up by its code needs no sign-in.
    expect((await get(api, 'share/share-info?share_code=LM3Q7A')).data).toMatchObject({ nickname: '推广员小周', share_code: 'LM3Q7A' })
    expect((await get(api, 'share/share-info?share_code=NOPE')).code).toBe(4035)
    // Without a code the caller's own card is answered, so a caller who is no promoter has none to
    // show and gets 4030.
    expect((await get(api, 'share/share-info', PROMOTER)).data.share_code).toBe('LM8K2Q')
    expect((await get(api, 'share/share-info', STUDENT)).code).toBe(4030)
  })
})

describe('promoter programme: real name, account and withdrawal', () => {
  const post = async (api: Api, path: string, headers: Record<string, string>, json: unknown) =>
    jsonOf(await call(api, 'POST', '/api/' + path, { headers, json }))

  it('takes the ID once, checked, and keeps it masked', async () => {
    const api = createDemoApi()
    // The last character is a check character. The weighted sum of the first 17 digits is 167, and
    // 167 mod 11 is 2, which stands for X, so the same number ending in 1 is refused.
    expect((await post(api, 'user/set-attr', LEVEL3, { id_number: '110105194912310021', real_name: '周明' })).code).toBe(4042)
    expect((await post(api, 'user/set-attr', LEVEL3, { id_number: '11010519491231002X', real_name: '周明' })).code).toBe(200)
    // Identical data sent again is refused as well: once accepted, the ID cannot be set a second
    // time.
    expect((await post(api, 'user/set-attr', LEVEL3, { id_number: '11010519491231002X', real_name: '周明' })).code).toBe(4042)
    // Keeps the first three and the last four characters; the eleven between them become stars.
    expect((await get(api, 'user/get-attr', LEVEL3)).data.id_number).toBe('110***********002X')
    // A name set on the profile before must be the one verified.
    expect((await post(api, 'user/set-attr', STUDENT, { id_number: '11010519491231002X', real_name: '别人' })).msg).toBe('姓名与资料中的真实姓名不一致')
  })

  it('withdraws the whole balance once, only with a real name, an account and 50 yuan', async () => {
    const api = createDemoApi()
    // The requirements show up one by one as the test meets them: 4050 without a real name, 4052
    // without an account, then success.
    expect((await get(api, 'share/apply', LEVEL3)).code).toBe(4050)
    await post(api, 'user/set-attr', LEVEL3, { id_number: '11010519491231002X', real_name: '周明' })
    expect((await get(api, 'share/apply', LEVEL3)).code).toBe(4052)
    expect((await post(api, 'share/set-alipay', LEVEL3, { send_code: '123456', alipay_username: '13900000004' })).code).toBe(4006)
    // Places a text message code for this promoter's phone directly in the state. Before that the
    // same kind of request failed with 4006.
    api.state.smsCodes.set('13800000004', [{ type: 16, at: Date.now() }])
    // The malformed account does not use up the code, since the next request succeeds with it.
    expect((await post(api, 'share/set-alipay', LEVEL3, { send_code: '123456', alipay_username: 'not-an-account' })).code).toBe(4051)
    expect((await post(api, 'share/set-alipay', LEVEL3, { send_code: '123456', alipay_username: 'zhou@example.com' })).code).toBe(200)
    expect((await get(api, 'share/share-statis', LEVEL3)).data.settle_amount).toBe('190.50')
    expect((await get(api, 'share/apply', LEVEL3)).code).toBe(200)
    // A request takes the whole balance at once, before anyone has handled it; the new row in the
    // list still has status 0.
    expect((await get(api, 'share/share-statis', LEVEL3)).data.settle_amount).toBe('0.00')
    expect((await get(api, 'share/settle-list', LEVEL3)).data.list).toEqual([expect.objectContaining({ status: 0, settle_money: '190.50' })])
    // The balance is now 0.00, below the 50 yuan minimum, so a second request cannot go through.
    expect((await get(api, 'share/apply', LEVEL3)).code).toBe(4053)
    // The other promoter's withdrawals are unaffected by this one.
    expect((await get(api, 'share/settle-list', PROMOTER)).data.list).toHaveLength(3)
  })
})
