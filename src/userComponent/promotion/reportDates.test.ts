/*
 * Checks that the report ranges are counted in local calendar days, first with a fixed date and
 * then across a clock change, for which a second process is started in another time zone.
 */
import { execFileSync } from 'node:child_process'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { customerRange, statisRange } from './reportDates'


/**
 * A date-time string without a zone is read as local time, so the expectations hold wherever the
 * tests run.
 */
const at = (local: string) => new Date(local).getTime()

describe('report dates', () => {
  it('count calendar days from the local date', () => {
    const may10 = at('2024-05-10T09:30:00')
    // Seven days back from the 10th is the 3rd, and both ends count, so the range covers eight
    // dates.
    expect(customerRange('seven', may10)).toEqual({ start_time: '2024-05-03', end_time: '2024-05-10' })
    expect(customerRange('thirty', may10)).toEqual({ start_time: '2024-04-10', end_time: '2024-05-10' })
    expect(customerRange('all', may10)).toEqual({ end_time: '2024-05-10' })
    expect(statisRange('today', may10)).toEqual({ start_time: '2024-05-10', end_time: '2024-05-10' })
    expect(statisRange('yestoday', may10)).toEqual({ start_time: '2024-05-09', end_time: '2024-05-09' })
    expect(statisRange('seven', may10)).toEqual({ start_time: '2024-05-03', end_time: '2024-05-10' })
    expect(statisRange('all', may10)).toEqual({})
  })

  it('keep their dates across a daylight-saving change', () => {
    // 2024-03-31 has 23 hours in Berlin: 7 × 86400 s back from 04-02 00:00 would land on 03-25 23:00.
    // The time zone is the process's own, so the dates are worked out in a process running in Berlin.
    const module = resolve(process.cwd(), 'src/userComponent/promotion/reportDates.ts')
    const script = `import { customerRange, statisRange } from ${JSON.stringify(module)}
const apr2 = new Date(2024, 3, 2).getTime()
console.log(JSON.stringify([new Date(apr2 - 7 * 864e5).getDate(), customerRange('seven', apr2), statisRange('seven', apr2)]))`
    // tsx lets the plain Node process import the TypeScript module.
    const out = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], { env: { ...process.env, TZ: 'Europe/Berlin' } })
    expect(JSON.parse(String(out))).toEqual([
      25,
      { start_time: '2024-03-26', end_time: '2024-04-02' },
      { start_time: '2024-03-26', end_time: '2024-04-02' },
    ])
  })
})
