// The region area's store: China's provinces, cities and districts from @vant/area-data, keyed
// by their six-digit codes. No table of our own: the package is the one source.
import { areaList } from '@vant/area-data'

export interface Region {
  id: number
  name: string
}

export interface RegionStore {
  provinces: Region[]
  cities: Region[]
  districts: Region[]
}

declare module '../state' {
  interface AreaStores {
    region: RegionStore
  }
}

const entries = (table: Record<string, string>): Region[] =>
  Object.entries(table).map(([code, name]) => ({ id: Number(code), name })).sort((a, b) => a.id - b.id)

export const createRegionStore = (): RegionStore => ({
  provinces: entries(areaList.province_list),
  cities: entries(areaList.city_list),
  districts: entries(areaList.county_list),
})

/** 1: the provinces; a province's code: its cities; a city's code: its districts; else none */
export function regionsUnder(store: RegionStore, pid: string): Region[] {
  if (pid === '1') return store.provinces
  if (!/^\d{6}$/.test(pid)) return []
  if (pid.endsWith('0000')) return store.cities.filter((c) => String(c.id).startsWith(pid.slice(0, 2)))
  if (pid.endsWith('00')) return store.districts.filter((d) => String(d.id).startsWith(pid.slice(0, 4)))
  return []
}
