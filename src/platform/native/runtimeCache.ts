// The runtime's cache: its size, clearing it, and on Android the entries of the app's cache
// directory. In the browser the cache is the platform's temp files (one folder "tmp") and the
// browser's Cache Storage (one folder per cache); tests script a directory of their own.
import { onPlatformReset } from '../reset'
import { clearTempFiles, tempFilesSize } from '../files'

export interface CacheDirectoryEntry {
  name: string
  fullPath: string
}

export interface ResolvedCacheEntry {
  isDirectory: boolean
  /** Removes a directory with everything in it. */
  removeRecursively(): Promise<void>
  /** Removes a plain file. */
  remove(): Promise<void>
}

interface CacheNode {
  name: string
  isDirectory: boolean
  size(): Promise<number>
  remove(): Promise<void>
}

export const CACHE_DIRECTORY = '_doc/cache/'

function browserCaches(): CacheStorage | null {
  return typeof caches !== 'undefined' ? caches : null
}

async function cacheStorageSize(store: CacheStorage, name: string): Promise<number> {
  const cache = await store.open(name)
  let total = 0
  for (const request of await cache.keys()) {
    const res = await cache.match(request)
    if (res) total += (await res.blob()).size
  }
  return total
}

async function browserNodes(): Promise<CacheNode[]> {
  const nodes: CacheNode[] = []
  if (tempFilesSize() > 0) {
    nodes.push({ name: 'tmp', isDirectory: true, size: async () => tempFilesSize(), remove: async () => clearTempFiles() })
  }
  const store = browserCaches()
  if (store) {
    for (const name of await store.keys()) {
      nodes.push({
        name,
        isDirectory: true,
        size: () => cacheStorageSize(store, name),
        remove: async () => {
          await store.delete(name)
        },
      })
    }
  }
  return nodes
}

export interface ScriptedCacheEntry {
  name: string
  /** a folder (true) or a plain file */
  directory?: boolean
  size: number
  /** its path cannot be resolved */
  unresolvable?: boolean
  /** removing it fails */
  failRemove?: boolean
}

let scripted: ScriptedCacheEntry[] | null = null

function scriptedNodes(list: ScriptedCacheEntry[]): CacheNode[] {
  return list.map((entry) => ({
    name: entry.name,
    isDirectory: !!entry.directory,
    size: async () => entry.size,
    remove: async () => {
      if (entry.failRemove) throw new Error(`cannot remove ${entry.name}`)
      const at = list.indexOf(entry)
      if (at >= 0) list.splice(at, 1)
    },
  }))
}

function nodes(): Promise<CacheNode[]> {
  return scripted ? Promise.resolve(scriptedNodes(scripted)) : browserNodes()
}

/** The cache's size in bytes. */
export async function getCacheSize(): Promise<number> {
  let total = 0
  for (const node of await nodes()) total += await node.size()
  return total
}

/** Clears the whole runtime cache (the iOS way). */
export async function clearRuntimeCache(): Promise<void> {
  for (const node of await nodes()) await node.remove().catch(() => undefined)
}

/** The entries of the app's cache directory (Android). */
export async function listCacheDirectory(): Promise<CacheDirectoryEntry[]> {
  return (await nodes()).map((node) => ({ name: node.name, fullPath: CACHE_DIRECTORY + node.name }))
}

/** The file-system entry at a path of the cache directory; rejects when it cannot be resolved. */
export async function resolveCacheEntry(fullPath: string): Promise<ResolvedCacheEntry> {
  const name = fullPath.startsWith(CACHE_DIRECTORY) ? fullPath.slice(CACHE_DIRECTORY.length) : ''
  const node = (await nodes()).find((n) => n.name === name)
  const entry = scripted?.find((e) => e.name === name)
  if (!node || entry?.unresolvable) throw new Error(`no entry at ${fullPath}`)
  return {
    isDirectory: node.isDirectory,
    removeRecursively: () => node.remove(),
    remove: () => (node.isDirectory ? Promise.reject(new Error('a directory')) : node.remove()),
  }
}

/** Scriptable cache for tests: a directory of folders and files with sizes. */
export const runtimeCacheDouble = {
  use(entries: ScriptedCacheEntry[]): void {
    scripted = entries.map((e) => ({ ...e }))
  },
  /** What is left of the scripted directory. */
  entries(): ScriptedCacheEntry[] {
    return scripted ? scripted.map((e) => ({ ...e })) : []
  },
}

onPlatformReset(() => {
  scripted = null
})
