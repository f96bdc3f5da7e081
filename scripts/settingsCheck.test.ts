// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { blankSettings } from './settingsCheck'

describe('build settings check', () => {
  it.each([
    [{}, 0],
    [{ VITE_SMS_SALT: 'Lm7#qT2!vX9@pR4$wK8^zN3&' }, 0],
    [{ VITE_SMS_SALT: '' }, 1],
    [{ VITE_SMS_SALT: '   ' }, 1],
  ])('%j: %i complaint(s)', (env, count) => {
    // An absent setting passes: only a defined value that trims to nothing is a complaint, so
    // three spaces count the same as an empty string.
    const problems = blankSettings(env)
    expect(problems).toHaveLength(count)
    for (const p of problems) expect(p).toMatch(/^VITE_SMS_SALT is set but empty/)
  })
})
