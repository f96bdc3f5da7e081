// Downloads kept on the phone: a download task with state events over the HTTP transport, the file kept under a
// path that outlives a reload (IndexedDB; memory where there is none), and handing a kept file to the system.
import { onPlatformReset } from '../reset'
import { DEFAULT_TIMEOUT, currentTransport } from '../http'

/** 0 created, 2 connected, 3 downloading, 4 finished, 5 stopped. */
export type DownloadState = 0 | 2 | 3 | 4 | 5

export interface DownloadCompletion {
  /** 0 when no answer came (network failure, abort, refused address) */
  statusCode: number
  /** the kept file's path; empty unless the status is 200 */
  filename: string
}

export interface DownloadTask {
  readonly url: string
  state: DownloadState
  start(): void
  abort(): void
  addEventListener(type: 'statechanged', listener: (task: DownloadTask, status: number) => void): void
}

interface KeptFile {
  blob: Blob
  name: string
}

// ---- the kept files ----

const DB_NAME = 'lumora-downloads'
const STORE = 'files'
const memory = new Map<string, KeptFile>()
let dbPromise: Promise<IDBDatabase | null> | null = null

function database(): Promise<IDBDatabase | null> {
  if (dbPromise) return dbPromise
  dbPromise = new Promise((resolve) => {
    if (typeof indexedDB === 'undefined') return resolve(null)
    try {
      const open = indexedDB.open(DB_NAME, 1)
      open.onupgradeneeded = () => open.result.createObjectStore(STORE)
      open.onsuccess = () => resolve(open.result)
      open.onerror = () => resolve(null)
    } catch {
      resolve(null)
    }
  })
  return dbPromise
}

function tx<T>(mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T>): Promise<T | undefined> {
  return database().then(
    (db) =>
      new Promise((resolve, reject) => {
        if (!db) return resolve(undefined)
        const req = run(db.transaction(STORE, mode).objectStore(STORE))
        req.onsuccess = () => resolve(req.result)
        req.onerror = () => reject(req.error)
      }),
  )
}

async function keepFile(path: string, file: KeptFile): Promise<void> {
  memory.set(path, file)
  await tx('readwrite', (s) => s.put(file, path)).catch(() => undefined)
}

/** The kept file at a path, or undefined when it is gone. */
export async function readKeptFile(path: string): Promise<KeptFile | undefined> {
  const inMemory = memory.get(path)
  if (inMemory) return inMemory
  const stored = (await tx<KeptFile>('readonly', (s) => s.get(path)).catch(() => undefined)) ?? undefined
  if (stored) memory.set(path, stored)
  return stored
}

export async function removeKeptFile(path: string): Promise<void> {
  memory.delete(path)
  await tx('readwrite', (s) => s.delete(path)).catch(() => undefined)
}

// ---- tasks ----

const running = new Set<Task>()
let counter = 0

function fileNameOf(url: string, disposition = ''): string {
  const named = /filename\*?=(?:UTF-8'')?"?([^";]+)"?/i.exec(disposition)?.[1]
  if (named) {
    try {
      return decodeURIComponent(named)
    } catch {
      return named
    }
  }
  const last = new URL(url).pathname.split('/').pop() ?? ''
  try {
    return decodeURIComponent(last) || 'download'
  } catch {
    return last || 'download'
  }
}

class Task implements DownloadTask {
  state: DownloadState = 0
  private readonly listeners: ((task: DownloadTask, status: number) => void)[] = []
  private readonly controller = new AbortController()
  private settled = false

  constructor(readonly url: string, private readonly completed?: (res: DownloadCompletion) => void) {}

  addEventListener(_type: 'statechanged', listener: (task: DownloadTask, status: number) => void): void {
    this.listeners.push(listener)
  }

  private setState(state: DownloadState, status = 0): void {
    this.state = state
    for (const l of this.listeners) l(this, status)
  }

  private finish(res: DownloadCompletion): void {
    if (this.settled) return
    this.settled = true
    running.delete(this)
    this.completed?.(res)
  }

  start(): void {
    if (this.state !== 0) return
    // Only web addresses: nothing of another scheme is fetched.
    if (!/^https?:\/\//i.test(this.url)) {
      this.setState(5)
      this.finish({ statusCode: 0, filename: '' })
      return
    }
    running.add(this)
    this.setState(2)
    const timer = setTimeout(() => this.controller.abort(), DEFAULT_TIMEOUT)
    currentTransport()
      .send({
        url: this.url, method: 'GET', headers: {}, body: null, responseType: 'blob', signal: this.controller.signal,
        onDownloadProgress: () => this.state !== 3 && this.setState(3),
      })
      .then(async (res) => {
        clearTimeout(timer)
        if (this.settled) return
        if (res.status !== 200) {
          this.setState(5, res.status)
          this.finish({ statusCode: res.status, filename: '' })
          return
        }
        const name = fileNameOf(this.url, res.headers['content-disposition'])
        const blob = res.body instanceof Blob ? res.body : new Blob([res.body])
        counter += 1
        const path = `_downloads/${Date.now()}_${counter}/${name}`
        await keepFile(path, { blob, name })
        this.setState(4, 200)
        this.finish({ statusCode: 200, filename: path })
      })
      .catch(() => {
        clearTimeout(timer)
        if (this.settled) return
        this.setState(5)
        this.finish({ statusCode: 0, filename: '' })
      })
  }

  abort(): void {
    if (this.settled) return
    this.controller.abort()
    this.setState(5)
    // An aborted download reports nothing: the caller has left.
    this.settled = true
    running.delete(this)
  }
}

export function createDownloadTask(opts: { url: string }, completed?: (res: DownloadCompletion) => void): DownloadTask {
  return new Task(String(opts.url ?? ''), completed)
}

/** Aborts every unfinished download of the app. */
export function clearDownloadTasks(): void {
  for (const task of [...running]) task.abort()
}

// ---- handing a file to the system ----

export interface OpenedDocument {
  path: string
  name: string
  type: string
}

const opened: OpenedDocument[] = []

export const downloadsDouble = {
  /** The documents handed to the system, oldest first. */
  opened: (): OpenedDocument[] => [...opened],
  running: (): number => running.size,
}

onPlatformReset(() => {
  clearDownloadTasks()
  memory.clear()
  opened.length = 0
})

/**
 * Hands a kept file to the system as a download (the browser's downloads stand in for the phone's document opener);
 * it is never shown as a page of the app's own origin.
 */
export async function openDocument(opts: { filePath: string; success?: () => void; fail?: (err: { errMsg: string }) => void }): Promise<boolean> {
  const file = await readKeptFile(opts.filePath)
  if (!file) {
    opts.fail?.({ errMsg: 'openDocument:fail file not found' })
    return false
  }
  const isPdf = /\.pdf$/i.test(file.name)
  const type = isPdf ? 'application/pdf' : 'application/octet-stream'
  opened.push({ path: opts.filePath, name: file.name, type })
  if (typeof document !== 'undefined' && typeof URL.createObjectURL === 'function') {
    const href = URL.createObjectURL(new Blob([file.blob], { type }))
    const a = document.createElement('a')
    a.href = href
    a.download = file.name
    a.rel = 'noopener'
    a.click()
    setTimeout(() => URL.revokeObjectURL(href), 60000)
  }
  opts.success?.()
  return true
}
