/*
 * Tests the address list and the address form together, since a save or delete in the form leads
 * back to a list and a pick in the list leads to order confirmation. The tests work through the
 * page and then compare requests, stored keys and the route stack with its queries. During a
 * purchase the course travels in the query from page to page, while the record to edit and the
 * half-typed form travel through storage as `editorAddress` and `addressDraft`. The shared `d` is
 * set by `start`, so the readers below work only after it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startDevice, type Device } from '@/test/device'
import { answerWith } from '@/test/answers'

const LIST = '/userComponent/address-list/index'
const FORM = '/userComponent/add-address/index'
const STUDENT = { id: 1002, auth_identity: 'demo-identity-1002-student', mobile: '13800000002', share_code: '' }
const PURCHASE = '?id=101&mId=7&share_code=LM8K2Q'

// Loaded once here, so the form's own dynamic import of the tables settles at once.
await import('../shared/regions.json')

let d: Device
afterEach(() => d?.stop())

/**
 * The extra keys are spread last, so a test can add to or replace the defaults. They are in
 * storage before the launch, which is how a saved draft reaches the second device in the reload
 * test.
 */
async function start(storage: Record<string, unknown> = {}): Promise<void> {
  d = await startDevice({ storage: { first_launchFlag: true, userInfo: STUDENT, ...storage }, api: { seed: { startUpAd: false } } })
}

const top = () => d.stack().at(-1)!
const routes = () => d.stack().map((p) => p.route)
/**
 * Joins the person and the place of a row with one space, so a whole row can be compared as a
 * single string, including the "[默认]" mark.
 */
const rows = () =>
  [...d.page().querySelectorAll('.addr__row')].map((r) => `${r.querySelector('.addr__who')!.textContent!.trim()} ${r.querySelector('.addr__where')!.textContent!.trim()}`)
const input = (name: string) => d.page().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`)!
const errors = () => [...d.page().querySelectorAll('.van-field__error-message')].map((e) => e.textContent!.trim())
const saveButton = () => d.page().querySelector<HTMLElement>('.form__save')!

/**
 * Fields left out get valid defaults, so a test names just the value it cares about. The name is
 * skipped when it is read-only, as it is while a stored address is being edited.
 */
async function fillForm(fields: { name?: string; mobile?: string; address?: string } = {}): Promise<void> {
  const values = { name: '李雷', mobile: '13912345678', address: '长安街1号', ...fields }
  if (!input('name').readOnly) await d.type('[name="name"]', values.name)
  await d.type('[name="mobile"]', values.mobile)
  await d.type('[name="address"]', values.address)
}

/** Opens the region picker and confirms its first choice: 北京 / 朝阳区 / 三环以内. */
async function pickFirstRegion(): Promise<void> {
  // The tables come in their own chunk (loaded once above): wait for the page to have them.
  await d.tap('.form__area')
  // Resolving an import takes real turns of the event loop, which `flush` alone may not give. The
  // loop yields up to 200 times and stops as soon as the confirm button exists; if it never
  // appears, the tap below meets a missing button instead of the test hanging.
  for (let i = 0; i < 200 && !d.root.querySelector('.van-picker__confirm'); i++) {
    await new Promise((done) => setImmediate(done))
    await d.flush()
  }
  await d.tap('.van-picker__confirm')
}

describe('the address list', () => {
  it('shows the rows with "[默认]"; an empty book only "添加新地址"', async () => {
    await start()
    await d.open(LIST)
    expect(rows()).toEqual(['王明 13800000002 [默认]北京朝阳区三环以内建国路88号院3号楼1201', '王明 13800000002 天津东丽区全境津塘路16号'])
    // Setting the length empties the array the demo server already holds, rather than putting
    // another one in its place. The list has to be opened again to fetch the empty book.
    d.api.state.userCentre.addresses.length = 0
    await d.open(LIST)
    expect(rows()).toEqual([])
    expect(d.page().querySelector('.addr')!.textContent!.trim()).toBe('添加新地址')
  })

  it('a pick from the profile page: "userAddress" and order confirmation with address=1 only', async () => {
    await start()
    await d.open(LIST)
    await d.tap('.addr__row')
    // The list was opened without a query, so `address` is the whole query here; no `id`, `mId` or
    // `share_code` may appear as an empty value.
    expect(top()).toEqual({ route: 'homeComponent/confirm-buy/index', query: { address: '1' } })
    expect(d.storage('userAddress')).toMatchObject({ id: 61, area_id: 111111 })
  })

  it('a pick during a purchase: id, address=1, mId and share_code; the edit glyph does not pick', async () => {
    await start()
    await d.open(LIST + PURCHASE)
    await d.tap('.addr__edit')
    expect(top()).toEqual({ route: 'userComponent/add-address/index', query: { type: 'edit', id: '101', mId: '7', share_code: 'LM8K2Q' } })
    // The glyph sits inside the row, so its tap must not count as a tap on the row as well. An
    // unset key reads as an empty string, which shows that nothing was picked.
    expect(d.storage('userAddress')).toBe('')
    expect(d.storage('editorAddress')).toMatchObject({ id: 61 })
    await d.back()
    await d.tap('.addr__row')
    expect(top()).toEqual({ route: 'homeComponent/confirm-buy/index', query: { id: '101', address: '1', mId: '7', share_code: 'LM8K2Q' } })
  })
})

describe('the address form', () => {
  it('checks every field on "保存" with its message, and sends nothing', async () => {
    await start()
    await d.open(FORM + '?type=add')
    expect(saveButton().classList.contains('form__save--lit')).toBe(false)
    await d.tap('保存')
    // The messages come in field order: name, phone, region, address.
    expect(errors()).toEqual(['必填字段', '请输入手机号', '请选择地区', '必填字段'])
    await d.type('[name="mobile"]', '12345')
    // Leaving the field checks it, so the message for the five-digit number appears without
    // another tap on "保存".
    input('mobile').dispatchEvent(new Event('blur'))
    await d.flush()
    expect(errors()).toContain('手机号码有误')
    expect(d.requestsTo('user/add-address')).toHaveLength(0)
  })

  it('takes at most 11 digits for the phone', async () => {
    await start()
    await d.open(FORM + '?type=add')
    // Twelve digits are typed and the last one, 9, is dropped.
    await d.type('[name="mobile"]', '139123456789')
    expect(input('mobile').value).toBe('13912345678')
  })

  it('adds with the default on: one "user/add-address" with is_default 1, then one new list showing it', async () => {
    await start()
    await d.open(LIST)
    await d.tap('添加新地址')
    await fillForm()
    await pickFirstRegion()
    expect(input('area_name').value).toBe('北京朝阳区三环以内')
    await d.tap('.van-switch')
    expect(saveButton().classList.contains('form__save--lit')).toBe(true)
    // Both clicks happen before any answer can arrive, so the second one meets a save still under
    // way. The single request below shows that it is ignored.
    saveButton().click()
    saveButton().click()
    await d.flush()
    expect(d.requestsTo('user/add-address').map((r) => r.body)).toEqual([
      { name: '李雷', mobile: '13912345678', area_id: 111111, address: '长安街1号', is_default: 1 },
    ])
    // A new address carries its default mark in the add request itself; the separate request is
    // used when editing.
    expect(d.requestsTo('user/set-default-address')).toHaveLength(0)
    // The first list stays on the stack and the form gives way to a new one, so going back from
    // there cannot return to a form already saved.
    expect(routes().slice(-2)).toEqual(['userComponent/address-list/index', 'userComponent/address-list/index'])
    expect(routes()).not.toContain('userComponent/add-address/index')
    expect(rows()[2]).toBe('李雷 13912345678 [默认]北京朝阳区三环以内长安街1号')
    // The address that was the default before has to lose its mark when the new one gets it.
    expect(rows().filter((r) => r.includes('[默认]'))).toHaveLength(1)
    expect(d.storage('addressDraft')).toBe('')
  })

  it('edits with the default on: set-default and edit, the name read-only, exactly one new list', async () => {
    await start()
    await d.open(LIST)
    // Index 1 is the second row, the address with id 62, which is not the default yet.
    d.page().querySelectorAll<HTMLElement>('.addr__edit')[1].click()
    await d.flush()
    expect(input('name').readOnly).toBe(true)
    expect(d.page().querySelector('.form__delete')).not.toBeNull()
    await d.type('[name="address"]', '津塘路18号')
    await d.tap('.van-switch')
    await d.tap('保存')
    expect(d.requestsTo('user/set-default-address').map((r) => r.body)).toEqual([{ address_id: 62 }])
    // Fields the test did not touch are sent with their stored values, and `address_id` tells the
    // server which record to change.
    expect(d.requestsTo('user/edit-address').map((r) => r.body)).toEqual([
      { name: '王明', mobile: '13800000002', area_id: 131111, address: '津塘路18号', is_default: 1, address_id: 62 },
    ])
    // Two entries are the list opened at the start and the one opened after the save. A third
    // would mean that each of the two requests had opened its own.
    expect(routes().filter((r) => r === 'userComponent/address-list/index')).toHaveLength(2)
    expect(rows()[1]).toBe('王明 13800000002 [默认]天津东丽区全境津塘路18号')
  })

  it('"type=edit" without a stored record is an empty add form', async () => {
    await start()
    // The query alone does not make it an edit: without `editorAddress` in storage there is no
    // record to fill in, so the name stays open and there is no delete button.
    await d.open(FORM + '?type=edit')
    expect(input('name').readOnly).toBe(false)
    expect(d.page().querySelector('.form__delete')).toBeNull()
  })

  it('keeps a half-typed form across a reload, and after a refused save', async () => {
    await start()
    await d.open(FORM + '?type=add')
    await d.type('[name="name"]', '韩梅梅')
    await d.type('[name="mobile"]', '1391234')
    // The draft is read before the device stops and handed to a new one, which stands for a reload
    // of the page.
    const draft = d.storage('addressDraft')
    d.stop()
    await start({ addressDraft: draft })
    await d.open(FORM + '?type=add')
    expect(input('name').value).toBe('韩梅梅')
    expect(input('mobile').value).toBe('1391234')
    await fillForm({ name: '韩梅梅' })
    await pickFirstRegion()
    // The answer is replaced just before saving, so the refusal hits this request and the form is
    // complete when it arrives.
    answerWith(d, 'user/add-address', { code: 4031, msg: '请填写收货人' })
    await d.tap('保存')
    expect(d.toast()).toBe('请填写收货人')
    expect(input('address').value).toBe('长安街1号')
    // A refusal leaves the draft in storage, whereas a successful add empties it.
    expect(d.storage('addressDraft')).toMatchObject({ form: { name: '韩梅梅', area_id: 111111 } })
  })

  it.each([
    ['add', async () => {
      await d.tap('添加新地址')
      await fillForm()
      await pickFirstRegion()
      await d.tap('保存')
    }],
    ['edit', async () => {
      await d.tap('.addr__edit')
      await d.tap('保存')
    }],
    ['delete', async () => {
      await d.tap('.addr__edit')
      await d.tap('.form__delete')
    }],
  ])('%s during a purchase still reaches order confirmation with the course', async (_name, act) => {
    await start()
    await d.open(LIST + PURCHASE)
    await act()
    // The form hands the purchase query on to the new list. If one of the three values were lost
    // here, the pick below would reach order confirmation without its course or share code.
    expect(top()).toEqual({ route: 'userComponent/address-list/index', query: { id: '101', mId: '7', share_code: 'LM8K2Q' } })
    await d.tap('.addr__row')
    expect(top()).toEqual({ route: 'homeComponent/confirm-buy/index', query: { id: '101', address: '1', mId: '7', share_code: 'LM8K2Q' } })
  })

  it('deletes without asking; "editorAddress" goes', async () => {
    await start()
    await d.open(LIST)
    await d.tap('.addr__edit')
    await d.tap('.form__delete')
    // One tap is enough for the request; no dialog comes between.
    expect(d.requestsTo('user/delete-address').map((r) => r.body)).toEqual([{ address_id: 61 }])
    expect(d.storage('editorAddress')).toBe('')
    expect(rows()).toHaveLength(1)
    expect(top()).toEqual({ route: 'userComponent/address-list/index', query: {} })
    // Back: the list it was opened from, without the address, never the emptied form.
    await d.back()
    expect(top().route).toBe('userComponent/address-list/index')
    // The book began with two addresses. The older list was drawn before the delete, so a single
    // row shows that it was brought up to date on return.
    expect(rows()).toHaveLength(1)
    expect(d.page().querySelector('.van-field__error-message')).toBeNull()
  })
})
