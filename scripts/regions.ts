// Lays the kit's province/city/county data out as the app's three region tables, whose codes
// are positions: a province is 11 + its index, a city its province's code and 11 + its index,
// an area its city's code and 11 + its index. Only the labels are written; codes follow.

import { labelAt, type CityRow, type KitAreaList, type ProvinceRow, type RegionTables } from '../src/userComponent/shared/regionCodes'

export type { RegionTables }

// Level 1 in the app's order, with the kit's province code ('' where the kit has none).
const PROVINCES: readonly [label: string, kitCode: string][] = [
  ['北京', '110000'], ['上海', '310000'], ['天津', '120000'], ['重庆', '500000'], ['河北', '130000'], ['山西', '140000'],
  ['河南', '410000'], ['辽宁', '210000'], ['吉林', '220000'], ['黑龙江', '230000'], ['内蒙古', '150000'], ['江苏', '320000'],
  ['山东', '370000'], ['安徽', '340000'], ['浙江', '330000'], ['福建', '350000'], ['湖北', '420000'], ['湖南', '430000'],
  ['广东', '440000'], ['广西', '450000'], ['江西', '360000'], ['四川', '510000'], ['海南', '460000'], ['贵州', '520000'],
  ['云南', '530000'], ['西藏', '540000'], ['陕西', '610000'], ['甘肃', '620000'], ['青海', '630000'], ['宁夏', '640000'],
  ['新疆', '650000'], ['台湾', '710000'], ['钓鱼岛', ''], ['港澳', ''],
]

const MUNICIPALITIES = new Set(['110000', '310000', '120000', '500000'])
const WHOLE_DISTRICT = '全境'
const COUNTY_CITY_AREA = '城区'
const BEIJING_RINGS = ['三环以内', '三环到四环之间', '四环到五环之间', '五环到六环之间']

/** Districts that stand at fixed places, with their areas; the kit's other districts follow in its order. */
const MUNICIPALITY_HEAD: Record<string, CityRow[]> = {
  '110000': [['朝阳区', BEIJING_RINGS], ['海淀区', [...BEIJING_RINGS, '六环以外']]],
  '120000': [['东丽区', [WHOLE_DISTRICT]]],
  '500000': [['万州区', [WHOLE_DISTRICT]]],
}
const MUNICIPALITY_TAIL: Record<string, CityRow[]> = {
  '500000': [['高新区', [WHOLE_DISTRICT]], ['北部新区', [WHOLE_DISTRICT]]],
}

const FIXED_PROVINCES: Record<string, CityRow[]> = {
  钓鱼岛: [['钓鱼岛', ['钓鱼岛全区']]],
  港澳: [['香港特别行政区', ['香港岛', '九龙', '新界']], ['澳门特别行政区', ['澳门半岛', '凼仔岛', '路环岛']]],
}

/** Codes the app and the server rely on: each label must sit at its code. */
export const FIXED_CODES: Readonly<Record<string, string>> = {
  11: '北京', 1111: '朝阳区', 111111: '三环以内', 111114: '五环到六环之间', 1112: '海淀区', 111215: '六环以外',
  1311: '东丽区', 131111: '全境', 1411: '万州区', 1449: '高新区', 1450: '北部新区',
  42: '台湾', 4211: '台湾', 43: '钓鱼岛', 4311: '钓鱼岛', 431111: '钓鱼岛全区',
  44: '港澳', 4411: '香港特别行政区', 441111: '香港岛', 4412: '澳门特别行政区', 441213: '路环岛',
}

const byCode = (list: Record<string, string>) => Object.entries(list).sort(([a], [b]) => a.localeCompare(b))

/** A group of county-level cities directly under the province ("省直辖县", 419000 and the like). */
const isDirectGroup = (code: string) => code.endsWith('9000')

function kitCities(kit: KitAreaList, provinceCode: string): CityRow[] {
  const prefix = provinceCode.slice(0, 2)
  const rows: CityRow[] = []
  for (const [code, label] of byCode(kit.city_list)) {
    if (!code.startsWith(prefix)) continue
    const counties = byCode(kit.county_list).filter(([c]) => c.slice(0, 4) === code.slice(0, 4))
    if (isDirectGroup(code)) for (const [, county] of counties) rows.push([county, [COUNTY_CITY_AREA]])
    else rows.push([label, counties.map(([, county]) => county)])
  }
  return rows
}

function municipalityDistricts(kit: KitAreaList, provinceCode: string): CityRow[] {
  const head = MUNICIPALITY_HEAD[provinceCode] ?? []
  const tail = MUNICIPALITY_TAIL[provinceCode] ?? []
  const placed = new Set([...head, ...tail].map(([label]) => label))
  const prefix = provinceCode.slice(0, 2)
  const rest = byCode(kit.county_list)
    .filter(([code, label]) => code.startsWith(prefix) && !placed.has(label))
    .map(([, label]): CityRow => [label, [WHOLE_DISTRICT]])
  return [...head.map(([l, a]): CityRow => [l, [...a]]), ...rest, ...tail.map(([l, a]): CityRow => [l, [...a]])]
}

function taiwan(kit: KitAreaList): CityRow[] {
  return [['台湾', byCode(kit.city_list).filter(([code]) => code.startsWith('71')).map(([, label]) => label)]]
}

/** The three tables; throws when a list is empty, a pair would pass 99 or a fixed code moved. */
export function layOutRegions(kit: KitAreaList): RegionTables {
  const tables: RegionTables = PROVINCES.map(([label, kitCode]): ProvinceRow => {
    if (FIXED_PROVINCES[label]) return [label, FIXED_PROVINCES[label].map(([l, a]): CityRow => [l, [...a]])]
    if (!kit.province_list[kitCode]) throw new Error(`the kit has no province ${kitCode} (${label})`)
    if (kitCode === '710000') return [label, taiwan(kit)]
    return [label, MUNICIPALITIES.has(kitCode) ? municipalityDistricts(kit, kitCode) : kitCities(kit, kitCode)]
  })
  checkRegions(tables)
  return tables
}

export function checkRegions(tables: RegionTables): void {
  const checkSize = (what: string, n: number) => {
    if (n === 0) throw new Error(`empty list: ${what}`)
    if (n + 10 > 99) throw new Error(`${what} has ${n} entries: its codes would pass 99`)
  }
  checkSize('provinces', tables.length)
  for (const [province, cities] of tables) {
    checkSize(province, cities.length)
    for (const [city, areas] of cities) checkSize(`${province}/${city}`, areas.length)
  }
  for (const [code, label] of Object.entries(FIXED_CODES)) {
    const found = labelAt(tables, code)
    if (found !== label) throw new Error(`code ${code} should be ${label}, is ${found ?? 'nothing'}`)
  }
}
