// The region tables' positional codes: a province is 11 + its index (two digits), a city its
// province's code and 11 + its index, an area its city's code and 11 + its index.
// Pure and free of app imports: the demo API reads the same tables with the same functions.

/** [label, areas] of one city. */
export type CityRow = [label: string, areas: string[]]
/** [label, cities] of one province. */
export type ProvinceRow = [label: string, cities: CityRow[]]
export type RegionTables = ProvinceRow[]

export interface RegionEntry {
  value: number
  label: string
}

export interface Region {
  province: RegionEntry
  city: RegionEntry
  area: RegionEntry
  /** the three labels joined without separator */
  area_name: string
}

const pairs = (code: string) => [code.slice(0, 2), code.slice(2, 4), code.slice(4, 6)].map((p) => (p ? Number(p) - 11 : -1))

/** The label at a code of 2, 4 or 6 digits, or undefined. */
export function labelAt(tables: RegionTables, code: string): string | undefined {
  if (!/^\d{2}(\d{2}){0,2}$/.test(code)) return undefined
  const [p, c, a] = pairs(code)
  const province = tables[p]
  if (!province || code.length === 2) return province?.[0]
  const city = province[1][c]
  if (!city || code.length === 4) return city?.[0]
  return city[1][a]
}

/** The province, city and area of a level-3 code, or null when the code names no area. */
export function regionOf(tables: RegionTables, code: number | string): Region | null {
  const text = String(code)
  if (!/^\d{6}$/.test(text)) return null
  const area = labelAt(tables, text)
  if (area === undefined) return null
  const province = { value: Number(text.slice(0, 2)), label: labelAt(tables, text.slice(0, 2))! }
  const city = { value: Number(text.slice(0, 4)), label: labelAt(tables, text.slice(0, 4))! }
  return { province, city, area: { value: Number(text), label: area }, area_name: province.label + city.label + area }
}

/** The province code a level-3 code starts with (its first two digits), as postage reads it. */
export function provinceCodeOf(code: number | string): number {
  return Math.floor(Number(code) / 10000)
}

const codeAt = (parent: number, index: number) => parent * 100 + 11 + index

export interface KitAreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** The kit's region picker data: province p as p + "0000", city c as c + "00", area as its code. */
export function toKitAreaList(tables: RegionTables): KitAreaList {
  const list: KitAreaList = { province_list: {}, city_list: {}, county_list: {} }
  tables.forEach(([province, cities], p) => {
    const pCode = 11 + p
    list.province_list[`${pCode}0000`] = province
    cities.forEach(([city, areas], c) => {
      const cCode = codeAt(pCode, c)
      list.city_list[`${cCode}00`] = city
      areas.forEach((area, a) => (list.county_list[String(codeAt(cCode, a))] = area))
    })
  })
  return list
}
