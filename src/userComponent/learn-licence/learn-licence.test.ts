/*
 * Covers the student card page, its photo flow, and the list that leads to a card. `start` boots a
 * device for a user with two seeded cards and turns on the phone-call double, so no real call is
 * made. `cropPhoto` plays the whole photo change, from picking and cropping to uploading and
 * saving, and needs the card page to be open already. As parts of that flow finish outside the
 * simulated clock, `waitFor` polls until a visible result or a request shows that a step is done.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { imageInfoDouble, phoneCallDouble, pickerDouble, setStorageSync } from '@/platform'
import { startDevice, type Device } from '@/test/device'
import { answerWith, holdAnswers } from '@/test/answers'
import { picturesLoadAtOnce } from '@/test/pictures'
import { transitionsDone } from '@/test/screen'

const PAGE = '/userComponent/learn-licence/index'
const PROMOTER = { id: 1001, auth_identity: 'demo-identity-1001-promoter', mobile: '13800000001', nickname: '推广员小林', share_code: 'LM8K2Q' }

let d: Device
// Also removes stubbed globals, so that what one test replaces does not reach the next.
afterEach(() => {
  d?.stop()
  vi.unstubAllGlobals()
})

async function start(): Promise<void> {
  d = await startDevice({ storage: { first_launchFlag: true, userInfo: PROMOTER }, api: { seed: { startUpAd: false } } })
  phoneCallDouble.use()
}

const cards = () => [...d.page().querySelectorAll('.card')]
/**
 * One boolean per dot, true for the lit one, so a single comparison checks both their number and
 * the position.
 */
const dots = () => [...d.page().querySelectorAll('.card-page__dot')].map((el) => el.classList.contains('card-page__dot--on'))
const photo = () => d.page().querySelector<HTMLImageElement>('.card__img')?.getAttribute('src') ?? null

/**
 * Gives up after 200 turns without throwing, so a condition that is not met shows as a failure in
 * the expectations that follow. Each turn lets real asynchronous work run through `setImmediate`,
 * then flushes the device.
 */
async function waitFor(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i++) {
    await new Promise((r) => setImmediate(r))
    await d.flush()
  }
}

describe('the student card page', () => {
  it('one card per class with the same name and id; without a photo the placeholder and notice on each; dots follow the swipe', async () => {
    await start()
    await d.open(PAGE)
    expect(cards()).toHaveLength(2)
    for (const card of cards()) {
      expect(card.querySelector('.card__name')!.textContent).toBe('林晓')
      expect(card.querySelector('.card__id')!.textContent).toBe('ID:1001')
      expect(card.textContent).toContain('请上传本人近期免冠照片')
    }
    expect(cards().map((c) => c.querySelector('dl')!.textContent!.includes('北京海淀校区'))).toEqual([true, false])
    expect(dots()).toEqual([true, false])
    // Reaches the swipe through the Vue instance attached to the DOM element and moves it by code,
    // so no touch gesture has to be imitated.
    type PageEl = HTMLElement & { __vueParentComponent: { proxy: { $refs: { swipe: { swipeTo(i: number): void } } } } }
    ;(d.page().querySelector('.card-page') as PageEl).__vueParentComponent.proxy.$refs.swipe.swipeTo(1)
    await transitionsDone(d)
    expect(dots()).toEqual([false, true])
  })

  it('one card: no dots', async () => {
    await start()
    // Removes one of the two seeded cards before the page asks for them.
    d.api.state.userCentre.studentCards[1001].pop()
    await d.open(PAGE)
    expect(cards()).toHaveLength(1)
    expect(dots()).toEqual([])
  })

  it('shows the avatar between the two answers, then the card photo (none here)', async () => {
    await start()
    // Holds back the card list while the attributes are answered, which keeps the page in the
    // state between its two requests.
    const held = holdAnswers(d, 'index/class-sign-list')
    await d.open(PAGE)
    expect(cards()).toHaveLength(0)
    // Read from the component because no card, and so no image element, exists yet. The avatar
    // stands in until the list arrives, then gives way to the card photo, here an empty one.
    const vm = (d.page().querySelector('.card-page') as HTMLElement & { __vueParentComponent: { proxy: { imgURL: string } } }).__vueParentComponent.proxy
    expect(vm.imgURL).toMatch(/uploads\/head\/1001\.png/)
    await held.release()
    expect(vm.imgURL).toBe('')
    expect(photo()).toBeNull()
  })

  it.each([
    ['refused attributes', 'user/get-attr'],
    ['a refused card list', 'index/class-sign-list'],
  ])('%s: "你还没有领取学员证"', async (_name, path) => {
    await start()
    answerWith(d, path, { code: 5000, msg: '服务器繁忙' })
    await d.open(PAGE)
    expect(d.text()).toContain('你还没有领取学员证')
    // The card list is requested after the attributes succeed, so a refusal of the first must
    // leave the second unsent.
    if (path === 'user/get-attr') expect(d.requestsTo('index/class-sign-list')).toHaveLength(0)
  })

  it('a tap on the number calls it', async () => {
    await start()
    await d.open(PAGE)
    await d.tap('13900001111')
    expect(phoneCallDouble.calls()).toEqual(['13900001111'])
  })

  async function cropPhoto(opts: { policyKept?: boolean } = {}): Promise<void> {
    picturesLoadAtOnce()
    // Unless told otherwise, fetches the upload policy straight from the test server and stores
    // it, so the page finds it in place. With `policyKept: false` the page has to request it
    // itself.
    if (opts.policyKept !== false) {
      const oss = await d.api.handle({ method: 'GET', url: '/api/system/oss-config', headers: { 'auth-identity': PROMOTER.auth_identity, host: '127.0.0.1' }, body: null })
      setStorageSync('ossInfo', JSON.parse(String(oss!.body)).data)
    }
    await d.tap('.card__photo')
    // The picked file and its image size are queued before the album tap that makes use of them.
    pickerDouble.next([new File([new Uint8Array(2048)], 'me.png', { type: 'image/png' })])
    imageInfoDouble.next({ width: 300, height: 400 })
    await d.tap('相册')
    await waitFor(() => !!d.root.querySelector('.cropper__btn'))
    await d.tap('完成')
    // `&&` binds tighter than `||`: the wait ends once `set-attr` was sent, or once an upload was
    // sent and a toast is up, as after a rejected upload. If neither happens it merely runs out
    // its turns.
    await waitFor(() => d.requestsTo('user/set-attr').length > 0 || d.requestsTo('system/upload-for-oss').length > 0 && !!d.toast())
    // The first list request came from opening the page, so a second one means that the cards were
    // reloaded after the save. A toast ends the wait for a flow that failed.
    await waitFor(() => d.requestsTo('index/class-sign-list').length > 1 || !!d.toast())
  }

  it('the photo flow sends card_attach_id, reloads, and every card shows the new photo', async () => {
    await start()
    await d.open(PAGE)
    await cropPhoto()
    const attachment = d.api.state.attachments.at(-1)!
    expect(d.requestsTo('user/set-attr')[0].body).toEqual({ card_attach_id: attachment.id })
    expect(d.requestsTo('index/class-sign-list')).toHaveLength(2)
    expect([...d.page().querySelectorAll<HTMLImageElement>('.card__img')].map((i) => i.getAttribute('src'))).toEqual([attachment.url, attachment.url])
  })

  it.each([
    ['given', false],
    ['refused', true],
  ])('opened without the 我的 tab first, the photo upload asks for its policy itself (%s)', async (_name, refused) => {
    await start()
    await d.open(PAGE)
    if (refused) answerWith(d, 'system/oss-config', { code: 5001, msg: '服务繁忙' })
    await cropPhoto({ policyKept: false })
    expect(d.requestsTo('system/oss-config')).toHaveLength(1)
    if (refused) {
      // Waits for this exact text, since an earlier toast could already have ended the waits
      // inside `cropPhoto`.
      await waitFor(() => d.toast() === '上传失败')
      expect(d.toast()).toBe('上传失败')
      expect(d.requestsTo('user/set-attr')).toHaveLength(0)
    } else {
      expect(d.requestsTo('user/set-attr')[0].body).toEqual({ card_attach_id: d.api.state.attachments.at(-1)!.id })
    }
  })

  // The answers are wrapped in functions because the table is built before any device exists; each
  // runs inside its test, when `d` is set.
  it.each([
    ['a refused set-attr', () => answerWith(d, 'user/set-attr', { code: 4042, msg: '图片未上传' })],
    ['a rejected upload', () => answerWith(d, 'system/upload-for-oss', { code: 4014, msg: '上传失败' })],
  ])('%s brings the old photo back', async (_name, arrange) => {
    await start()
    // The card already has a photo the server keeps.
    const old = { id: 5901, type: 1, url: 'http://127.0.0.1/static-host/uploads/app/u1001/card-old.png', src: '', cover_url: '', name: 'card-old', user_id: 1001 }
    // The attachment and the attribute pointing to it are set before the page opens, so the old
    // photo is on the card when the change fails.
    d.api.state.attachments.push(old)
    d.api.state.userCentre.attrs[1001].card_attach_id = old.id
    await d.open(PAGE)
    expect(photo()).toBe(old.url)
    arrange()
    await cropPhoto()
    // The page may show the new picture while the save is pending, so the check waits for the old
    // address to return.
    await waitFor(() => photo() === old.url)
    expect(photo()).toBe(old.url)
    expect(d.page().querySelectorAll('.card__img')).toHaveLength(2)
    expect(d.text()).not.toContain('请上传本人近期免冠照片')
  })
})

describe('the card list', () => {
  it('"点击查看" opens the card page with its id', async () => {
    await start()
    await d.open('/userComponent/learn-licence-list/index')
    expect(d.page().querySelectorAll('.cards__box')).toHaveLength(2)
    // Taps the second row, so a page that used the first card's id for every button would fail.
    d.page().querySelectorAll<HTMLElement>('.cards__open')[1].click()
    await d.flush()
    expect(d.stack().at(-1)).toEqual({ route: 'userComponent/learn-licence/index', query: { id: '302' } })
  })
})
