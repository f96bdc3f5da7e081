// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoApi } from './app'
import { seedOptionsFromEnv } from './state'
import { call, jsonOf } from './testing'

/**
 * Hands the setting over as a plain object, so no case touches process.env. undefined stands for a
 * variable that is not set and leaves the default seed in force.
 */
async function startUpAd(env: string | undefined) {
  const api = createDemoApi({ seed: seedOptionsFromEnv({ DEMO_START_AD: env }) })
  return { api, ad: jsonOf(await call(api, 'GET', '/api/ad/start-up-ad')).data }
}

describe('DEMO_START_AD picks the start-up advertisement', () => {
  // An unset or unknown value falls back to the object advertisement. " Token " shows that blanks
  // and letter case are ignored. "none" is still an advertisement with a picture, with open_type
  // 0; "off" is the value that removes it.
  it.each([
    ['web', { open_type: 1, url: expect.stringMatching(/^https:\/\//), label: expect.any(String) }],
    ['object', { open_type: 2, object_type: 7 }],
    [undefined, { open_type: 2, object_type: 7 }],
    ['unknown', { open_type: 2, object_type: 7 }],
    [' Token ', { open_type: 3, url: expect.stringMatching(/^https:\/\//) }],
    ['none', { open_type: 0 }],
  ])('%s: an advertisement %o with a served picture', async (env, fields) => {
    const { api, ad } = await startUpAd(env)
    expect(ad).toMatchObject(fields)
    expect(ad.attachment).toHaveLength(1)
    expect((await call(api, 'GET', `/static-host/${ad.attachment[0].url}`)).status).toBe(200)
  })

  it('off: no advertisement, also after a reset', async () => {
    const { api, ad } = await startUpAd('off')
    expect(ad).toEqual({})
    // A reset seeds the state again, so it has to reuse the options given to createDemoApi; with
    // the defaults the advertisement would come back.
    api.reset()
    expect(jsonOf(await call(api, 'GET', '/api/ad/start-up-ad')).data).toEqual({})
  })

  it('a reset brings back the chosen advertisement', async () => {
    const { api } = await startUpAd('web')
    // Cleared first so that a reset that does nothing fails. open_type 1 is the web choice; the
    // default seed would give 2.
    api.state.startUpAd = null
    api.reset()
    expect(jsonOf(await call(api, 'GET', '/api/ad/start-up-ad')).data.open_type).toBe(1)
  })
})
