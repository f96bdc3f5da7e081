/*
 * Checks the busy flag around a posting action: held while the task runs, freed however it ends,
 * with failures swallowed.
 */
import { describe, expect, it } from 'vitest'
import { runUnlessBusy } from './runUnlessBusy'

describe('runUnlessBusy', () => {
  it('holds the flag while the task runs and drops a second call meanwhile', async () => {
    const owner = { busy: false }
    // Lets the test decide when the first task finishes, so the second call surely falls within
    // it.
    let release!: () => void
    const runs: string[] = []
    const first = runUnlessBusy(owner, () => new Promise<void>((resolve) => {
      runs.push('first')
      release = resolve
    }))
    // Checked before any await: the flag must be set synchronously, or two quick taps would both
    // get through.
    expect(owner.busy).toBe(true)
    await runUnlessBusy(owner, async () => {
      runs.push('second')
    })
    expect(runs).toEqual(['first'])
    release()
    await first
    expect(owner.busy).toBe(false)
    await runUnlessBusy(owner, async () => {
      runs.push('third')
    })
    expect(runs).toEqual(['first', 'third'])
  })

  it('a rejected task resolves quietly and frees the flag', async () => {
    const owner = { busy: false }
    await expect(runUnlessBusy(owner, () => Promise.reject(new Error('no answer')))).resolves.toBeUndefined()
    expect(owner.busy).toBe(false)
  })

  it('a task that throws before its first await is also caught', async () => {
    const owner = { busy: false }
    // This task throws instead of returning a rejected promise, so it must be called inside the
    // try.
    await expect(runUnlessBusy(owner, () => {
      throw new Error('broken')
    })).resolves.toBeUndefined()
    expect(owner.busy).toBe(false)
  })
})
