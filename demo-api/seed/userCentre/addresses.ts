// The users' delivery addresses; `area_id` is a level-3 code of the app's region tables.
export interface DemoAddress {
  id: number
  user_id: number
  name: string
  mobile: string
  area_id: number
  area_name: string
  address: string
  /** 1 the user's default */
  is_default: 0 | 1
}

export function seedAddresses(): DemoAddress[] {
  return [
    { id: 61, user_id: 1002, name: '王明', mobile: '13800000002', area_id: 111111, area_name: '北京朝阳区三环以内', address: '建国路88号院3号楼1201', is_default: 1 },
    { id: 62, user_id: 1002, name: '王明', mobile: '13800000002', area_id: 131111, area_name: '天津东丽区全境', address: '津塘路16号', is_default: 0 },
    { id: 63, user_id: 1001, name: '林晓', mobile: '13800000001', area_id: 441111, area_name: '港澳香港特别行政区香港岛', address: '皇后大道中99号', is_default: 1 },
  ]
}
