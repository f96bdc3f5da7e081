/*
 * Checks that an update package is installed only if its file exists and begins with the ZIP
 * signature, and that a restart is requested. The platform's double records both instead of
 * touching a device, and its state is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { appUpdateDouble, installPackage, resetPlatform, restartApp, saveTempFile } from '@/platform'

afterEach(() => resetPlatform())

/**
 * An APK is a ZIP archive, so a real package starts with these bytes and an error page saved under
 * the same name does not.
 */
const ZIP = [0x50, 0x4b, 0x03, 0x04]

describe('installPackage', () => {
  it('installs a package that carries the ZIP signature', async () => {
    const path = saveTempFile(new Blob([new Uint8Array([...ZIP, 1, 2, 3])]), 'lumora.apk')
    await expect(installPackage(path, { force: true })).resolves.toBeUndefined()
    expect(appUpdateDouble.installs()).toEqual([{ path, force: true }])
  })

  it.each([
    ['an empty file', new Uint8Array(0)],
    ['an HTML error page', new TextEncoder().encode('<html>404</html>')],
    ['a file shorter than the signature', new Uint8Array([0x50, 0x4b])],
  ])('refuses %s', async (_label, bytes) => {
    const path = saveTempFile(new Blob([bytes]), 'lumora.apk')
    // The rejection is a plain object with only `errMsg`, not an `Error`; the pattern fixes the
    // prefix and leaves the reason open.
    await expect(installPackage(path, { force: true })).rejects.toEqual({ errMsg: expect.stringMatching(/^installPackage:fail /) })
  })

  it('refuses a path without a file', async () => {
    await expect(installPackage('_doc/tmp/none.apk')).rejects.toEqual({ errMsg: expect.stringMatching(/^installPackage:fail /) })
  })
})

describe('restartApp', () => {
  it('is counted by the double instead of reloading', () => {
    // The double has to be switched on first; otherwise the call would be a real reload.
    appUpdateDouble.use()
    restartApp()
    expect(appUpdateDouble.restarts()).toBe(1)
  })
})
