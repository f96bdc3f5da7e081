// The region tables, loaded only by the pages that choose a region (their own chunk).
import type { RegionTables } from './regionCodes'

let loading: Promise<RegionTables> | null = null

export function loadRegions(): Promise<RegionTables> {
  loading ??= import('./regions.json').then((m) => m.default as unknown as RegionTables)
  return loading
}
