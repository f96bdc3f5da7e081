/*
 * Checks the committed region tables together with the functions that turn positions into codes
 * and codes back into labels. Codes are built here independently from the table indexes and then
 * resolved through the tested functions, so a shift in either direction shows up. The last group
 * compares the tables with the picker kit's own data and makes sure that spoiled tables are
 * refused.
 */
import { describe, expect, it } from 'vitest'
import tablesJson from './regions.json'
import { labelAt, provinceCodeOf, regionOf, toKitAreaList, type RegionTables } from './regionCodes'
import { checkRegions, layOutRegions } from '../../../scripts/regions'

// The kit's data is a build-time package; a checkout whose node_modules predate it skips the layout test.
const kit = await import('@vant/area-data').catch(() => null)

const tables = tablesJson as unknown as RegionTables

/**
 * Walks the tables in order and builds each code from 11 plus the index per level. Province index
 * 3, city index 39 and area index 0 give "14", "1450" and "145011".
 */
function allCodes(): { province: string[]; city: string[]; area: string[] } {
  const out = { province: [] as string[], city: [] as string[], area: [] as string[] }
  tables.forEach(([, cities], p) => {
    const pc = String(11 + p)
    out.province.push(pc)
    cities.forEach(([, areas], c) => {
      const cc = pc + String(11 + c)
      out.city.push(cc)
      areas.forEach((_a, a) => out.area.push(cc + String(11 + a)))
    })
  })
  return out
}

describe('region codes', () => {
  it.each([
    [111111, '北京朝阳区三环以内', 1111, 11],
    [111215, '北京海淀区六环以外', 1112, 11],
    [131111, '天津东丽区全境', 1311, 13],
    [145011, '重庆北部新区全境', 1450, 14],
    [431111, '钓鱼岛钓鱼岛钓鱼岛全区', 4311, 43],
    [441111, '港澳香港特别行政区香港岛', 4411, 44],
    [441213, '港澳澳门特别行政区路环岛', 4412, 44],
  ])('%i is %s (city %i, province %i)', (code, name, city, province) => {
    // `regionOf` gets a number here and strings further down; it turns both into text before it
    // checks for six digits.
    const region = regionOf(tables, code)!
    expect(region.area_name).toBe(name)
    expect([region.city.value, region.province.value, provinceCodeOf(code)]).toEqual([city, province, province])
  })

  it('province 43 offers the one choice 431111, and 台湾 its 22 cities and counties in one list', () => {
    // Subtracting 11 turns a province code back into its index, so 43 is entry 32 and 42 is entry
    // 31.
    expect(tables[43 - 11][1]).toEqual([['钓鱼岛', ['钓鱼岛全区']]])
    expect(tables[42 - 11][1].map(([c, a]) => [c, a.length])).toEqual([['台湾', 22]])
    expect(tables.map(([p]) => p).slice(0, 4)).toEqual(['北京', '上海', '天津', '重庆'])
    expect(tables).toHaveLength(34)
  })

  it('every code has 2, 4 or 6 digits with pairs from 11, and no list is empty', () => {
    const { province, city, area } = allCodes()
    for (const code of [...province, ...city, ...area]) {
      expect(code).toMatch(/^(\d{2}){1,3}$/)
      for (const pair of code.match(/\d{2}/g)!) expect(Number(pair)).toBeGreaterThanOrEqual(11)
    }
    expect(() => checkRegions(tables)).not.toThrow()
    expect(area.every((c) => regionOf(tables, c) !== null)).toBe(true)
  })

  it('the picker data round-trips every area; a label in many lists (全境) resolves by its code', () => {
    const kit = toKitAreaList(tables)
    const { area } = allCodes()
    // Integer-like object keys are listed in ascending order whatever the insertion order. The
    // walk in `allCodes` gives the same order, because the codes have equal length and grow at
    // each level.
    expect(Object.keys(kit.county_list)).toEqual(area)
    for (const code of area) {
      const region = regionOf(tables, code)!
      expect(kit.province_list[`${region.province.value}0000`]).toBe(region.province.label)
      expect(kit.city_list[`${region.city.value}00`]).toBe(region.city.label)
      expect(kit.county_list[code]).toBe(region.area.label)
    }
    const wholes = area.filter((c) => labelAt(tables, c) === '全境')
    expect(wholes.length).toBeGreaterThan(10)
    // The label alone is ambiguous, but the joined names are all different, so province and city
    // are what tell these areas apart.
    expect(new Set(wholes.map((c) => regionOf(tables, c)!.area_name)).size).toBe(wholes.length)
  })

  // The cases fail for different reasons: a wrong length or letters fail the pattern, 991111
  // points at province index 88 of 34, and 111199 at area index 88 of a much shorter list.
  it.each(['', '1', '111', '991111', '111199', 'abcdef', '1111111'])('%j names no area', (code) => {
    expect(regionOf(tables, code)).toBeNull()
  })
})

describe('laying out the kit data', () => {
  it.skipIf(!kit)('gives the committed tables (run "npm run regions" after a change)', () => {
    expect(layOutRegions(kit!.areaList)).toEqual(tables)
  })

  // Each entry spoils the tables in place. With 90 areas the last code would be 11 + 89 = 100,
  // which no longer fits in two digits.
  it.each([
    ['an empty list', (t: RegionTables) => (t[20][1][0][1] = [])],
    ['a list whose codes pass 99', (t: RegionTables) => (t[20][1][0][1] = Array.from({ length: 90 }, (_, i) => 'x' + i))],
    ['a fixed entry off its code', (t: RegionTables) => t[0][1].reverse()],
  ])('refuses %s', (_name, spoil) => {
    // The spoiling works on a deep copy, since `tables` is shared with the other tests in this
    // file.
    const copy = structuredClone(tables)
    spoil(copy)
    expect(() => checkRegions(copy)).toThrow()
  })
})
