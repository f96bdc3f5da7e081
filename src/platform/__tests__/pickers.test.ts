/*
 * Checks picking pictures, from the permission request to the readable temporary files. One test
 * follows the browser path: `chooseImage` asks the permission, adds a hidden file input and waits
 * for its change event, which the test triggers itself. The others script the picker or the
 * permission through doubles and look only at the result or the error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, createRequestPermissionListener, permissionsDouble, pickerDouble, readTempFile, resetPlatform } from '@/platform'

afterEach(() => {
  resetPlatform()
  // A test that fails early can leave its input in the document, and the next `pickInInput` would
  // then find the wrong one.
  document.querySelectorAll('input[type=file]').forEach((el) => el.remove())
  vi.restoreAllMocks()
})

function asked(): string[] {
  const seen: string[] = []
  createRequestPermissionListener().onRequest((p) => seen.push(...p))
  return seen
}

/** Waits for the picker's hidden input and "picks" files in it. */
async function pickInInput(files: File[]) {
  let input: HTMLInputElement | null = null
  // The input appears only after the permission has been answered, some microtasks later. The
  // limit of 20 turns a missing input into a clear error instead of an endless wait.
  for (let i = 0; i < 20 && !input; i++) {
    await Promise.resolve()
    input = document.querySelector<HTMLInputElement>('input[type=file]')
  }
  if (!input) throw new Error('no file input')
  // `files` does not accept a plain array by assignment, so the property is defined on this one
  // element, covering the inherited one.
  Object.defineProperty(input, 'files', { value: files })
  input.dispatchEvent(new Event('change'))
  return input
}

describe('chooseImage', () => {
  it.each([
    ['the album', ['album' as const], 'android.permission.READ_EXTERNAL_STORAGE', null],
    ['the camera', ['camera' as const], 'android.permission.CAMERA', 'environment'],
  ])('picks from %s through a hidden picture input, after asking the permission', async (_label, sourceType, permission, capture) => {
    const permissions = asked()
    // Replaced before the call, so no real file dialog is attempted and the click can still be
    // counted.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    const result = chooseImage({ count: 1, sourceType })
    const input = await pickInInput([new File(['x'], 'Photo.JPG', { type: 'image/jpeg' })])
    const { tempFilePaths, tempFiles } = await result
    expect(permissions).toEqual([permission])
    expect(click).toHaveBeenCalledOnce()
    expect(input.accept).toBe('image/*')
    expect(input.getAttribute('capture')).toBe(capture)
    // The input is taken out of the document once the pick is done, so repeated picks do not pile
    // up.
    expect(input.isConnected).toBe(false)
    expect(tempFilePaths).toHaveLength(1)
    expect(tempFilePaths[0]).toMatch(/\.jpg$/)
    // The file holds the single character `x`, hence size 1. Its path ends in `.jpg` although the
    // name was `Photo.JPG`.
    expect(tempFiles).toEqual([{ path: tempFilePaths[0], size: 1 }])
  })

  it('keeps at most `count` files, each readable under its path', async () => {
    pickerDouble.next([{ name: 'a.png', data: 'aa' }, { name: 'b.gif', type: 'image/gif', data: 'bbb' }, { name: 'c.png' }])
    const { tempFilePaths, tempFiles } = await chooseImage({ count: 2 })
    // Three pictures are offered and `count` is 2, so the third is dropped and the order of the
    // first two is kept.
    expect(tempFilePaths.map((p) => p.split('.').pop())).toEqual(['png', 'gif'])
    expect(tempFiles.map((f) => f.size)).toEqual([2, 3])
    expect(await readTempFile(tempFilePaths[1])?.text()).toBe('bbb')
  })

  it.each([
    ['the user cancels', () => pickerDouble.next('cancel'), 'chooseImage:fail cancel'],
    ['the permission is refused', () => permissionsDouble.answerNext('CAMERA', { prompt: false, granted: false }), 'chooseImage:fail No Permission'],
  ])('fails when %s', async (_label, script, errMsg) => {
    script()
    // A picture is ready in both cases. The cancel scripted before it is still met first, and with
    // the permission refused the failure cannot come from an empty picker.
    pickerDouble.next([{ name: 'a.png' }])
    await expect(chooseImage({ sourceType: ['camera'] })).rejects.toEqual({ errMsg })
  })
})
