// Writes the app's region tables from the kit's data: npm run regions
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { areaList } from '@vant/area-data'
import { layOutRegions } from './regions'

/**
 * Resolved from this script's own address, so the command writes to the same place whatever folder
 * it is run from.
 */
export const REGIONS_FILE = fileURLToPath(new URL('../src/userComponent/shared/regions.json', import.meta.url))

const tables = layOutRegions(areaList)
writeFileSync(REGIONS_FILE, JSON.stringify(tables) + '\n')
/**
 * Each province holds its cities second, and each city its areas second; the counts follow that
 * nesting.
 */
const cities = tables.reduce((n, [, c]) => n + c.length, 0)
const areas = tables.reduce((n, [, c]) => n + c.reduce((m, [, a]) => m + a.length, 0), 0)
console.log(`${REGIONS_FILE}: ${tables.length} provinces, ${cities} cities, ${areas} areas`)
