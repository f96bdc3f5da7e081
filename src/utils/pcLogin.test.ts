/*
 * Feeds scanned texts to pcLoginCodeFrom and expects the code or null. The accepted addresses are
 * built from the configured PC address, so the cases hold for whichever site the configuration
 * names. The refused ones each break one condition: origin, path or code.
 */
import { describe, expect, it } from 'vitest'
import { baseconfig } from '@/config'
import { pcLoginCodeFrom } from './pcLogin'

const pc = new URL(baseconfig.pcUrl)

describe('pcLoginCodeFrom', () => {
  // The origin covers scheme, host and port, so a longer host or the other scheme is refused. An
  // empty code comes back from the query as "" and counts as null; a%20b arrives decoded as "a b".
  it.each([
    ['the PC sign-in address', `${pc.origin}${pc.pathname}login/allow?login_code=LMPC-1`, 'LMPC-1'],
    ['the code among other keys', `${pc.origin}/login/allow?from=qr&login_code=a%20b&x=1`, 'a b'],
    ['blanks around the scanned text', `  ${pc.origin}/pc/login/allow?login_code=K  `, 'K'],
    ['an address without the code', `${pc.origin}/pc/login/allow?from=qr`, null],
    ['an empty code', `${pc.origin}/pc/login/allow?login_code=`, null],
    ['another path on the PC site', `${pc.origin}/pc/course/1?login_code=K`, null],
    ['"login/allow" only in the query', `${pc.origin}/pc/?next=login/allow&login_code=K`, null],
    ['another site', 'https://evil.example.com/pc/login/allow?login_code=K', null],
    ['a look-alike host', `${pc.protocol}//${pc.host}.evil.example.com/login/allow?login_code=K`, null],
    ['the PC host under another scheme', `${pc.protocol === 'https:' ? 'http:' : 'https:'}//${pc.host}/login/allow?login_code=K`, null],
    ['a text that is no address', 'login/allow?login_code=K', null],
    ['nothing', '', null],
  ])('%s', (_label, text, expected) => {
    expect(pcLoginCodeFrom(text)).toBe(expected)
  })
})
