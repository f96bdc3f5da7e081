// The caller's address book; region names come from the app's own region tables.
import { fail, ok, requireUser, type RouteContext, type Router } from '../../router'
import type { DemoState, DemoUser } from '../../state'
import type { DemoAddress } from '../../seed/userCentre/addresses'
import tablesJson from '../../../src/userComponent/shared/regions.json'
import { regionOf, type RegionTables } from '../../../src/userComponent/shared/regionCodes'
import { removeWhere } from './account'

/**
 * Keeps the addresses of all users in one flat list, and each route works on the caller's part of
 * it. Adding and editing share one body check, then call makeDefault if the address is to be the
 * default. Lookups by id also match the owner, so someone else's address is answered as not
 * existing.
 */
const tables = tablesJson as unknown as RegionTables
/**
 * Anything but a string or number becomes '', so the checks below treat it as a missing value.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')
const NAME_MAX = 20
const ADDRESS_MAX = 100

function shown(a: DemoAddress) {
  const { user_id: _owner, ...rest } = a
  return rest
}

export function addressesOf(state: DemoState, userId: number): DemoAddress[] {
  return state.userCentre.addresses.filter((a) => a.user_id === userId)
}

/** The caller's default address, else the first; null without any. */
export function defaultAddressOf(state: DemoState, userId: number): Omit<DemoAddress, 'user_id'> | null {
  const mine = addressesOf(state, userId)
  const found = mine.find((a) => a.is_default === 1) ?? mine[0]
  return found ? shown(found) : null
}

/**
 * Callers tell the two shapes apart with 'error' in checked; fields carries no id or owner, so a
 * request body cannot set them.
 */
type Checked = { error: ReturnType<typeof fail> } | { fields: Omit<DemoAddress, 'id' | 'user_id'> }

function checkBody(ctx: RouteContext): Checked {
  const name = text(ctx.params.name)
  const mobile = text(ctx.params.mobile)
  const address = text(ctx.params.address)
  const region = regionOf(tables, text(ctx.params.area_id))
  if (!name || name.length > NAME_MAX) return { error: fail(4031, '请填写收货人') }
  if (!/^1\d{10}$/.test(mobile)) return { error: fail(4032, '手机号码有误') }
  if (!region) return { error: fail(4033, '请选择地区') }
  if (!address || address.length > ADDRESS_MAX) return { error: fail(4034, '请填写详细地址') }
  const isDefault = text(ctx.params.is_default)
  // Compared as text, so both 1 and "1" pass, while a missing flag is refused rather than read as
  // 0.
  if (isDefault !== '0' && isDefault !== '1') return { error: fail(4035, '参数错误') }
  return { fields: { name, mobile, address, area_id: region.area.value, area_name: region.area_name, is_default: isDefault === '1' ? 1 : 0 } }
}

function ownAddress(ctx: RouteContext, user: DemoUser): DemoAddress | null {
  const id = Number(text(ctx.params.address_id))
  return ctx.state.userCentre.addresses.find((a) => a.id === id && a.user_id === user.id) ?? null
}

function makeDefault(state: DemoState, target: DemoAddress): void {
  // Compares by identity, so the target must be the very object in the state list; a copy would
  // clear every flag and set none.
  for (const a of addressesOf(state, target.user_id)) a.is_default = a === target ? 1 : 0
}

const NOT_YOURS = () => fail(4036, '地址不存在')

export function addressRoutes(r: Router): void {
  r.get('user/address-list', (ctx) => {
    const user = requireUser(ctx)
    return ok(addressesOf(ctx.state, user.id).map(shown))
  })

  r.post('user/add-address', (ctx) => {
    const user = requireUser(ctx)
    const checked = checkBody(ctx)
    if ('error' in checked) return checked.error
    const book = ctx.state.userCentre.addresses
    // The highest id over all users' addresses plus one, and at least 61: an empty list gives 61,
    // a highest id of 75 gives 76.
    const address: DemoAddress = { id: Math.max(60, ...book.map((a) => a.id)) + 1, user_id: user.id, ...checked.fields }
    book.push(address)
    // Must follow the push, since makeDefault finds the address through the list.
    if (address.is_default) makeDefault(ctx.state, address)
    return ok({ id: address.id })
  })

  r.post('user/edit-address', (ctx) => {
    const user = requireUser(ctx)
    const address = ownAddress(ctx, user)
    if (!address) return NOT_YOURS()
    const checked = checkBody(ctx)
    if ('error' in checked) return checked.error
    // Changes the stored object in place, keeping its id and owner. Editing the default with
    // is_default 0 leaves the caller without one, and defaultAddressOf then falls back to the
    // first address.
    Object.assign(address, checked.fields)
    if (address.is_default) makeDefault(ctx.state, address)
    return ok({ id: address.id })
  })

  r.post('user/set-default-address', (ctx) => {
    const user = requireUser(ctx)
    const address = ownAddress(ctx, user)
    if (!address) return NOT_YOURS()
    makeDefault(ctx.state, address)
    return ok({})
  })

  r.post('user/delete-address', (ctx) => {
    const user = requireUser(ctx)
    const address = ownAddress(ctx, user)
    if (!address) return NOT_YOURS()
    // Deleting the default promotes no other address; the fallback to the first one covers that
    // case too.
    removeWhere(ctx.state.userCentre.addresses, (a) => a === address)
    return ok({})
  })
}
