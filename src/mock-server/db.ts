// The fake platform server's in-memory data set. Each server area adds its tables to `seed`
// through `defineTable`, so one `resetDb()` brings every area back to its seed.
type Seeder<T> = () => T

const seeders = new Map<string, Seeder<unknown>>()
const tables = new Map<string, unknown>()

/** Declares a table with its seed; answers a getter of its live value. */
export function defineTable<T>(name: string, seed: Seeder<T>): () => T {
  if (seeders.has(name)) throw new Error(`table ${name} defined twice`)
  seeders.set(name, seed)
  seedMarkMemo = null
  return () => {
    if (!tables.has(name)) tables.set(name, seed())
    return tables.get(name) as T
  }
}

/** Back to the seed (tests call it before each case). */
export function resetDb(): void {
  tables.clear()
}

// Maps, sets and byte arrays survive a round trip through JSON under a tag of their own.
function encode(_key: string, value: unknown): unknown {
  if (value instanceof Map) return { $map: [...value] }
  if (value instanceof Set) return { $set: [...value] }
  if (value instanceof Uint8Array) return { $bytes: Array.from(value) }
  return value
}

function decode(_key: string, value: unknown): unknown {
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    const v = value as Record<string, unknown>
    if (Array.isArray(v.$map)) return new Map(v.$map as [unknown, unknown][])
    if (Array.isArray(v.$set)) return new Set(v.$set)
    if (Array.isArray(v.$bytes)) return Uint8Array.from(v.$bytes as number[])
  }
  return value
}

// A mark of every seed: data kept under other seeds (an older or another branch's demo at the
// same address) is not read back, so a changed seed always shows.
let seedMarkMemo: string | null = null
function seedMark(): string {
  if (seedMarkMemo === null) {
    // The seeds' code, not their values: a seed may read the clock.
    const text = JSON.stringify([...seeders].map(([name, seed]) => [name, String(seed)]))
    let h = 0
    for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0
    seedMarkMemo = `${seeders.size}:${text.length}:${h >>> 0}`
  }
  return seedMarkMemo
}

/** The tables in use, as text (the demo keeps it across reloads). */
export function snapshotDb(): string {
  return JSON.stringify({ seed: seedMark(), tables: Object.fromEntries(tables) }, encode)
}

/** Puts back a snapshot; tables it does not hold start from their seed. Unreadable text, or text kept under other seeds, changes nothing. */
export function restoreDb(text: string): boolean {
  let saved: { seed?: unknown; tables?: unknown } | null
  try {
    saved = JSON.parse(text, decode)
  } catch {
    return false
  }
  const kept = saved?.tables
  if (saved?.seed !== seedMark() || !kept || typeof kept !== 'object' || Array.isArray(kept)) return false
  tables.clear()
  for (const [name, value] of Object.entries(kept)) tables.set(name, value)
  return true
}

// The demo keeps its data in the browser's storage; a fresh start ("?fresh") begins again from the seed.
export const DEMO_DB_KEY = 'demo-server-data'

/** Reads the kept data, or forgets it for a fresh start. */
export function openDemoData(storage: Storage, fresh: boolean): void {
  if (fresh) {
    storage.removeItem(DEMO_DB_KEY)
    return
  }
  const kept = storage.getItem(DEMO_DB_KEY)
  if (kept !== null && !restoreDb(kept)) storage.removeItem(DEMO_DB_KEY)
}

export function keepDemoData(storage: Storage): void {
  try {
    storage.setItem(DEMO_DB_KEY, snapshotDb())
  } catch (e) {
    // A full storage loses only the keeping, not the answer.
    console.warn('demo data not kept', e)
  }
}
