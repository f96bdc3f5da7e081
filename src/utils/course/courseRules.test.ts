/*
 * Pins down what a course record leads to on the pages: the purchase button, the prices and
 * savings, the lesson texts and the campaign countdown. The button cases lay a few fields over one
 * plain record, so each row shows only what makes it differ. The countdown cases pass the current
 * time in as Unix seconds and need no fake clock.
 */
import { describe, expect, it } from 'vitest'
import {
  checkoutPrice, countdownParts, durationText, isBought, isFree, offersFreeClaim, purchaseButton, remainingSeconds, couponSaving, giftNames,
  lessonPlayTime, lessonNumber, type CourseActivity,
} from '.'

/**
 * An unbought course on sale, with stock, a price, no contract and no campaign. Rows override
 * these fields, so changing one here can shift the expected button of many rows.
 */
const base = { is_buying: 0, is_exceed: 0, type: 1, status: 0, stock: 10, price: '199.00', is_agreement: 0, activity: {} }
/**
 * `teams` lists the member count of each forming team: `[2, 1]` makes team 70 with two members and
 * team 71 with one, each needing three. Without it the campaign has an empty team list.
 */
const group = (type: number, teams: number[] = []) => ({
  id: 9, type, name: '拼团', discount_price: 99, start_at: 0, end_at: 0, group_number: 3,
  group_list: teams.map((members, i) => ({ id: 70 + i, group_id: 9, group_num: 3, limit_at: 0, user: Array.from({ length: members }, (_, k) => ({ id: k, head: '' })) })),
})

describe('purchase button', () => {
  // Several rows set two conditions at once to fix which one wins: off sale beats a flash sale, a
  // price of 0 beats a flash sale, and a flash sale beats the contract text. Reordering the checks
  // behind the button would break these rows.
  it.each([
    ['bought course', { is_buying: 1 }, { kind: 'single', text: '已购买去学习', tap: 'hadbuy' }],
    ['bought goods', { is_buying: 1, type: 2 }, { kind: 'single', text: '已购买查看订单', tap: 'hadbuy' }],
    ['bought but expired buys again', { is_buying: 1, is_exceed: 1 }, { kind: 'single', text: '立即购买', tap: 'buy' }],
    ['off sale beats a running flash sale', { status: 1, activity: { ...group(4), type: 4 } }, { kind: 'off', text: '已下架' }],
    ['sold out', { stock: 0 }, { kind: 'off', text: '已售罄' }],
    ['stock -2 offers nothing', { stock: -2 }, { kind: 'none' }],
    ['unlimited stock', { stock: -1 }, { kind: 'single', text: '立即购买', tap: 'buy' }],
    ['free beats a flash sale', { price: '0.00', activity: group(4) }, { kind: 'single', text: '免费领取', tap: 'buy' }],
    ['not yet on sale', { activity: group(3) }, { kind: 'off', text: '即将开售' }],
    ['needs a contract', { is_agreement: 1 }, { kind: 'single', text: '签约购买', tap: 'buy' }],
    ['odd agreement flag', { is_agreement: 2 }, { kind: 'none' }],
    ['discount announced', { activity: group(1) }, { kind: 'single', text: '原价购买', tap: 'buy' }],
    ['group buy announced', { activity: group(2) }, { kind: 'single', text: '原价购买', tap: 'buy' }],
    ['flash sale with a contract', { is_agreement: 1, activity: group(4) }, { kind: 'single', text: '立即抢购', tap: 'buy' }],
    ['unknown campaign type', { activity: group(8) }, { kind: 'none' }],
    ['group buy with teams forming', { activity: group(5, [1]) }, {
      kind: 'split', left: { text: '单独购买￥199.00', tap: 'buySelf' }, right: { text: '我要开团￥99', tap: 'buyGrop' },
    }],
    ['own team in progress', { activity: group(6, [2, 1]) }, {
      kind: 'split', left: { text: '单独购买￥199.00', tap: 'buySelf' }, right: { text: '(2/3)拼团中￥99', tap: 'goGrop' },
    }],
    ['type 6 without teams', { activity: group(6) }, {
      kind: 'split', left: { text: '单独购买￥199.00', tap: 'buySelf' }, right: { text: '我要开团￥99', tap: 'buyGrop' },
    }],
  ])('%s', (_name, fields, expected) => {
    expect(purchaseButton({ ...base, ...fields } as never)).toEqual(expected)
  })
})

describe('record rules', () => {
  // A price of -1 separates the two rules: it still offers the free claim, which takes anything up
  // to 0, but is not free, which takes exactly 0.
  it('reads numeric text as numbers', () => {
    expect(isFree({ price: '0.00' })).toBe(true)
    expect(offersFreeClaim({ price: '-1' })).toBe(true)
    expect(isFree({ price: '-1' })).toBe(false)
    expect(isBought({ is_buying: '1' as never, is_exceed: '0' as never })).toBe(true)
  })

  // Announced campaigns (types 1 and 2) still charge the course price of 199. Types 4 and 5 charge
  // the campaign price, and the text '88.80' comes back as the number 88.8.
  it.each([
    [{}, 199],
    [group(1), 199],
    [group(2), 199],
    [{ ...group(4), discount_price: '88.80' }, 88.8],
    [group(5), 99],
  ])('checkout price under %j', (activity, price) => {
    expect(checkoutPrice({ price: '199', activity } as never)).toBe(price)
  })

  // The amount coupon is in fen, so 1234 is 12.34 yuan, expected here as 12.3. The two rate rows
  // differ only in the price being a number or text and must agree.
  it.each([
    [{ type: 1, discount: 1234 }, '199', 12.3],
    [{ type: 2, discount: 8800 }, 199, 19.9],
    [{ type: 2, discount: 8800 }, '199.00', 19.9],
  ])('coupon saving of %j on %s', (coupon, price, saving) => {
    expect(couponSaving({ coupon: [coupon], price } as never)).toBe(saving)
  })

  it('gift names are distinct, in first-seen order', () => {
    expect(giftNames([3, 1, 3, 2, 1], { 1: '教材', 2: '讲义', 3: '题库' })).toEqual(['题库', '教材', '讲义'])
  })
})

describe('lesson texts', () => {
  // 90061 is one day (86400) plus 3661 seconds, so the hours start again at 1 after the day is
  // split off. Hours stay unpadded while the other parts get two digits, and parts of zero drop
  // out, as in 5400.
  it.each([
    [3725, '1小时02分05秒'],
    [5400, '1小时30分'],
    [90061, '01天1小时01分01秒'],
    [45, '45秒'],
    [3600, '1小时'],
  ])('duration of %i s', (seconds, text) => {
    expect(durationText(seconds)).toBe(text)
  })

  it('a video shows its length, a live lesson its date and hours', () => {
    expect(lessonPlayTime({ type: 3, online: { timeline: 3725 } })).toBe('时长1小时02分05秒')
    // Months count from 0 in `Date`, so 2 is March. The division turns milliseconds into the Unix
    // seconds of the record, and 7200 more seconds reach 21:00.
    const start = new Date(2027, 2, 15, 19, 0, 0).getTime() / 1000
    expect(lessonPlayTime({ type: 1, start_time: start, end_time: start + 7200 })).toBe('03.15 19:00-21:00')
  })

  // The index counts from 0 and the number from 1, so index 8 is the last one padded.
  it('numbers 01 to 09, then 10', () => {
    expect([0, 8, 9, 11].map(lessonNumber)).toEqual(['01', '09', '10', '12'])
  })
})

describe('campaign countdown', () => {
  // Built in local time, because the daily mode counts from local midnight.
  const at = (h: number, m = 0, s = 0) => new Date(2027, 0, 1, h, m, s).getTime() / 1000
  // The campaign ends five days after that midnight, so the rows below stay before `end_at` and
  // the daily mode applies.
  const daily = (hours: number): CourseActivity => ({ id: 1, type: 4, name: '', discount_price: 1, start_at: 0, end_at: at(0) + 5 * 86400, countdown_type: 2, countdown_hour: hours })

  // At 23:00:00 the day has 3599 seconds to go until 23:59:59, and 7200 - 3599 = 3601. At 21:00:00
  // the same sum is 7200 - 10799, below 0, so the 10799 seconds to the day's end are taken
  // instead. Spans of a day or more subtract the time since midnight: 108000 - 21600 = 86400.
  it.each([
    ['2 hours at 23:00:00 leave one hour and one second', 2, at(23), 3601],
    ['2 hours at 21:00:00, before the span, count to the day\'s end', 2, at(21), 3 * 3600 - 1],
    ['2 hours at 08:00:00 count to the day\'s end, never zero', 2, at(8), 16 * 3600 - 1],
    ['30 hours at 06:00:00 leave exactly one day', 30, at(6), 86400],
    ['1.5 hours at 23:30:00', 1.5, at(23, 30), 5400 - 1799],
  ])('daily mode: %s', (_name, hours, now, left) => {
    expect(remainingSeconds(daily(hours), now)).toBe(left)
  })

  // At 6000 the campaign is past its end, so the daily mode is skipped and the result is 5000 -
  // 6000 = -1000. Negative values are returned as they are; `countdownParts` turns them into the
  // zero display.
  it('types 1 and 2 count to the start, the others to the end; daily mode stops at end_at', () => {
    const a = { id: 1, name: '', discount_price: 1, start_at: 1000, end_at: 5000 }
    expect(remainingSeconds({ ...a, type: 1 }, 400)).toBe(600)
    expect(remainingSeconds({ ...a, type: 2 }, 400)).toBe(600)
    expect(remainingSeconds({ ...a, type: 4 }, 400)).toBe(4600)
    expect(remainingSeconds({ ...a, type: 4, countdown_type: 2, countdown_hour: 2 }, 6000)).toBe(-1000)
  })

  // Under a day the day part is empty, while the zero display has '0' there.
  it('splits seconds into display parts, zero display at or below 0', () => {
    expect(countdownParts(3601)).toEqual({ day: '', hour: '01', min: '00', seconds: '01' })
    expect(countdownParts(2 * 86400 + 61)).toEqual({ day: '02', hour: '00', min: '01', seconds: '01' })
    expect(countdownParts(0)).toEqual({ day: '0', hour: '00', min: '00', seconds: '00' })
    expect(countdownParts(-5)).toEqual({ day: '0', hour: '00', min: '00', seconds: '00' })
  })
})

