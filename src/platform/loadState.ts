// A page's main load: loading, ready, or failed with a message and a retry ("重新加载").
import { reactive } from 'vue'
import { claimLoadFailures } from './mainLoad'

export const LOAD_FAILED_MESSAGE = '加载失败，请检查网络后重试'

export type LoadStatus = 'idle' | 'loading' | 'ready' | 'failed'

export interface LoadState {
  status: LoadStatus
  message: string
  readonly loading: boolean
  readonly failed: boolean
  readonly ready: boolean
  /** Runs the load; resolves true when it succeeded. A run started later wins over an earlier one. */
  run(task: () => Promise<unknown>): Promise<boolean>
}

/** An error that carries the text to show for a failed load (a server's refusal, say). */
export class LoadFailure extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'LoadFailure'
  }
}

export function loadFailureMessage(error: unknown): string {
  return error instanceof LoadFailure && error.message ? error.message : LOAD_FAILED_MESSAGE
}

export function loadState(): LoadState {
  claimLoadFailures()
  let runs = 0
  const state: LoadState = reactive({
    status: 'idle' as LoadStatus,
    message: '',
    get loading() {
      return state.status === 'loading'
    },
    get failed() {
      return state.status === 'failed'
    },
    get ready() {
      return state.status === 'ready'
    },
    async run(task: () => Promise<unknown>): Promise<boolean> {
      const mine = ++runs
      state.status = 'loading'
      state.message = ''
      try {
        await task()
        if (mine === runs) state.status = 'ready'
        return mine === runs
      } catch (e) {
        if (mine === runs) {
          state.status = 'failed'
          state.message = loadFailureMessage(e)
        }
        return false
      }
    },
  })
  return state
}
