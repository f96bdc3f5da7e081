// Synchronous key-value storage. Values keep their JSON type; a missing key reads as "".

export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  keys(): string[]
}

export class StorageFullError extends Error {
  constructor(key: string) {
    super(`存储空间已满，“${key}”未能保存`)
    this.name = 'StorageFullError'
  }
}

/** The app's keys in the browser's storage start with this. */
export const STORAGE_PREFIX = 'lm:'

/**
 * Sizes are counted in UTF-16 units of keys plus values, summed afresh on each write; with no
 * limit given, no write is refused.
 */
export function createMemoryBackend(limitBytes = Infinity): StorageBackend {
  const map = new Map<string, string>()
  const used = () => [...map].reduce((n, [k, v]) => n + k.length + v.length, 0)
  return {
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    setItem(k, v) {
      const before = map.get(k)
      // The old entry under the same key is taken off before the new one is added. With a limit of
      // 10 and "ab" holding "1234" (6 used), writing "12345678" gives 6 - 6 + 2 + 8 = 10, which
      // still fits.
      const size = used() - (before ? k.length + before.length : 0) + k.length + v.length
      if (size > limitBytes) {
        const err = new Error('quota exceeded')
        // isQuotaError goes by this name, so setStorageSync turns the error into a
        // StorageFullError as it does for a full browser storage.
        err.name = 'QuotaExceededError'
        throw err
      }
      map.set(k, v)
    },
    removeItem: (k) => void map.delete(k),
    keys: () => [...map.keys()],
  }
}

function browserBackend(): StorageBackend {
  const ls = window.localStorage
  return {
    getItem: (k) => ls.getItem(k),
    setItem: (k, v) => ls.setItem(k, v),
    removeItem: (k) => ls.removeItem(k),
    keys: () => Array.from({ length: ls.length }, (_, i) => ls.key(i) as string),
  }
}

let backend: StorageBackend | null = null

function store(): StorageBackend {
  // Chosen at the first access and kept from then on, unless useStorageBackend puts another in its
  // place; entries are not carried over.
  if (!backend) backend = typeof window !== 'undefined' && window.localStorage ? browserBackend() : createMemoryBackend()
  return backend
}

export function useStorageBackend(next: StorageBackend): void {
  backend = next
}

function isQuotaError(e: unknown): boolean {
  return e instanceof Error && (e.name === 'QuotaExceededError' || e.name === 'NS_ERROR_DOM_QUOTA_REACHED')
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = store().getItem(STORAGE_PREFIX + key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    // Text that is not JSON is handed back as it stands, so T is the caller's claim and is not
    // checked.
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  // JSON.stringify(undefined) gives no text, so undefined is stored as an empty string. A value
  // that cannot be serialised, such as a cyclic object, throws here before anything is written.
  const text = value === undefined ? '""' : JSON.stringify(value)
  try {
    store().setItem(STORAGE_PREFIX + key, text)
  } catch (e) {
    if (isQuotaError(e)) throw new StorageFullError(key)
    throw e
  }
}

export function removeStorageSync(key: string): void {
  store().removeItem(STORAGE_PREFIX + key)
}

export function clearStorageSync(): void {
  const b = store()
  // keys() returns an array built beforehand, so removing entries does not shift the ones still to
  // visit. Keys without the prefix stay.
  for (const k of b.keys()) if (k.startsWith(STORAGE_PREFIX)) b.removeItem(k)
}

export function getStorageKeys(): string[] {
  return store()
    .keys()
    .filter((k) => k.startsWith(STORAGE_PREFIX))
    .map((k) => k.slice(STORAGE_PREFIX.length))
}

interface Callbacks<T> {
  success?: (res: T) => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

// The callback forms act at once; callbacks follow in call order.
function settle<T>(name: string, work: () => T, cb: Callbacks<T>): Promise<T> {
  let result: T
  let error: Error | null = null
  try {
    result = work()
  } catch (e) {
    error = e as Error
  }
  return new Promise<T>((resolve, reject) => {
    // The work is already done by now; only the callbacks wait, so the caller's remaining
    // synchronous code runs before them.
    queueMicrotask(() => {
      if (error) {
        cb.fail?.({ errMsg: `${name}:fail ${error.message}` })
        cb.complete?.()
        // A caller that passed fail or complete gets a promise resolved with undefined, which
        // avoids an unhandled rejection; awaiting it does not prove success.
        if (cb.fail || cb.complete) resolve(undefined as T)
        else reject(error)
      } else {
        cb.success?.(result)
        cb.complete?.()
        resolve(result)
      }
    })
  })
}

export function setStorage(opts: { key: string; data: unknown } & Callbacks<{ errMsg: string }>) {
  return settle('setStorage', () => (setStorageSync(opts.key, opts.data), { errMsg: 'setStorage:ok' }), opts)
}

export function getStorage<T = unknown>(opts: { key: string } & Callbacks<{ data: T | ''; errMsg: string }>) {
  return settle('getStorage', () => ({ data: getStorageSync<T>(opts.key), errMsg: 'getStorage:ok' }), opts)
}

export function removeStorage(opts: { key: string } & Callbacks<{ errMsg: string }>) {
  return settle('removeStorage', () => (removeStorageSync(opts.key), { errMsg: 'removeStorage:ok' }), opts)
}
