// The fake platform server's in-memory data set. Each server area adds its tables to `seed`
// through `defineTable`, so one `resetDb()` brings every area back to its seed.
type Seeder<T> = () => T

const seeders = new Map<string, Seeder<unknown>>()
const tables = new Map<string, unknown>()

/** Declares a table with its seed; answers a getter of its live value. */
export function defineTable<T>(name: string, seed: Seeder<T>): () => T {
  if (seeders.has(name)) throw new Error(`table ${name} defined twice`)
  seeders.set(name, seed)
  return () => {
    if (!tables.has(name)) tables.set(name, seed())
    return tables.get(name) as T
  }
}

/** Back to the seed (tests call it before each case). */
export function resetDb(): void {
  tables.clear()
}
