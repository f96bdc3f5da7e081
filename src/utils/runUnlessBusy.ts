/**
 * A page's posting action, one at a time: while `owner.busy` is held a second tap runs nothing.
 * A request that gets no answer rejects quietly, so the page stays as it was for another try.
 */
export async function runUnlessBusy(owner: { busy: boolean }, task: () => Promise<void>): Promise<void> {
  if (owner.busy) return
  owner.busy = true
  try {
    await task()
  } catch {
    // Nothing was changed: the next tap may try again.
  } finally {
    owner.busy = false
  }
}
