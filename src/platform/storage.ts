/**
 * Synchronous key-value storage with JSON values, as the phone's storage works.
 * The backend is replaceable so tests can run on a plain map.
 */
export interface StorageBackend {
  readonly length: number
  key(index: number): string | null
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
}

function memoryBackend(): StorageBackend {
  const map = new Map<string, string>()
  return {
    get length() {
      return map.size
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  }
}

function defaultBackend(): StorageBackend {
  try {
    const ls = globalThis.localStorage
    if (ls) return ls
  } catch {
    // storage blocked (private mode): fall back to memory
  }
  return memoryBackend()
}

let backend: StorageBackend = defaultBackend()

export function setStorageBackend(next: StorageBackend | 'memory'): void {
  backend = next === 'memory' ? memoryBackend() : next
}

/** The stored value, or the empty text when the key is absent (as the phone answers). */
export function getStorageSync<T = any>(key: string): T | '' {
  const raw = backend.getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  backend.setItem(key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: string): void {
  backend.removeItem(key)
}

/** Every stored key with the size of its stored text in bytes (UTF-16, as the browser keeps it). */
export function getStorageInfoSync(): { keys: string[]; bytes: Record<string, number> } {
  const keys: string[] = []
  const bytes: Record<string, number> = {}
  for (let i = 0; i < backend.length; i++) {
    const k = backend.key(i)
    if (k === null) continue
    keys.push(k)
    bytes[k] = (k.length + (backend.getItem(k)?.length ?? 0)) * 2
  }
  return { keys, bytes }
}

export function clearStorageSync(): void {
  backend.clear()
}
