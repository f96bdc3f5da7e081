/*
 * Checks the parts of a storage key and the key they form together. Where an exact key is
 * expected, the time and the random part are passed in, so neither clock nor chance affects the
 * result.
 */
import { describe, expect, it } from 'vitest'
import { cleanName, dateFolder, extensionOf, objectKey } from './mediaKeys'

describe('answer media keys', () => {
  it.each([
    ['15 January', new Date(2025, 0, 15), '2025115'],
    ['5 November', new Date(2025, 10, 5), '2025115'],
    ['31 December', new Date(2025, 11, 31), '20251231'],
  ])('date folder of %s', (_name, at, folder) => {
    // Without leading zeros two days can share a folder: 1 + 15 and 11 + 5 both give "115".
    expect(dateFolder(at)).toBe(folder)
  })

  it.each([
    ['_doc/tmp/1700_1.jpg', '.jpg'],
    ['_doc/tmp/photo.final.JPEG', '.jpeg'],
    ['_doc/tmp.d/noext', ''],
  ])('extension of %s', (path, ext) => {
    // The last row shows that a dot in a folder name is not taken for an extension.
    expect(extensionOf(path)).toBe(ext)
  })

  it('cleans a video file name and keeps one extension', () => {
    // Each run of other characters becomes one "_", giving "_1_", and the outer underscores are
    // then trimmed.
    expect(cleanName('/a/b/我的 课堂 (1).MOV')).toBe('1')
    expect(cleanName('/a/../evil/<script>.mp4')).toBe('script')
    const at = new Date(2025, 0, 15, 9, 30).getTime()
    expect(objectKey('answer/', 'picture', '_doc/tmp/x.y.png', at, 'f0')).toBe(`answer/2025115/${at}_f0.png`)
    expect(objectKey('answer/', 'audio', '_doc/tmp/recording.webm', at, 'f0')).toBe(`answer/2025115/${at}_f0.webm`)
    expect(objectKey('answer/', 'video', '_doc/tmp/lesson one.mp4', at, 'f0')).toBe(`answer/2025115/${at}_f0/lesson_one.mp4`)
  })

  it('gives two files picked at the same moment two unguessable keys', () => {
    const at = new Date(2025, 0, 15, 9, 30).getTime()
    const keys = [objectKey('answer/', 'picture', 'a.png', at), objectKey('answer/', 'picture', 'b.png', at)]
    expect(keys[0]).not.toBe(keys[1])
    // With no token passed, the default supplies the 32 hex digits.
    for (const key of keys) expect(key).toMatch(new RegExp(`^answer/2025115/${at}_[0-9a-f]{32}\\.png$`))
  })
})
