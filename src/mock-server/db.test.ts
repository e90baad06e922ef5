/*
 * Tests that changed demo tables survive a trip through text and browser storage, and that
 * unusable text leads back to the seeds. Four small tables, each holding a different kind of value
 * the encoder must handle, are changed, snapshotted, reset and restored, while two shared helpers
 * tell the changed state from the seeded one. The tables register once as the module loads, so
 * they belong to the seed mark in every case.
 */
import { DEMO_DB_KEY, defineTable, keepDemoData, openDemoData, resetDb, restoreDb, snapshotDb } from './db'
import { takeFreshStart } from './fresh'

const codes = defineTable('test-codes', () => new Map<string, string>([['1:13800000000', '111111']]))
const seen = defineTable('test-seen', () => new Set<string>(['a']))
const bytes = defineTable('test-bytes', () => Uint8Array.from([1, 2, 3]))
const orders = defineTable('test-orders', () => [{ orderNo: 'A1', paid: false, lines: [{ sku: 'T1', count: 1 }] }])

/**
 * Must start from seeded tables: it pushes an order, so a second run without a reset would leave
 * three orders and fail expectChanged.
 */
function changeEveryTable(): void {
  codes().set('2:13900000000', '222222')
  seen().add('b')
  bytes()[0] = 250
  orders()[0].paid = true
  orders().push({ orderNo: 'A2', paid: false, lines: [] })
}

function expectChanged(): void {
  expect(codes()).toEqual(
    new Map([
      ['1:13800000000', '111111'],
      ['2:13900000000', '222222'],
    ]),
  )
  expect(seen()).toEqual(new Set(['a', 'b']))
  expect(bytes()).toEqual(Uint8Array.from([250, 2, 3]))
  expect(orders().map((o) => [o.orderNo, o.paid])).toEqual([
    ['A1', true],
    ['A2', false],
  ])
}

function expectSeed(): void {
  expect(codes().size).toBe(1)
  expect(seen()).toEqual(new Set(['a']))
  expect(bytes()[0]).toBe(1)
  expect(orders()).toHaveLength(1)
}

const at = (address: string) => window.history.replaceState(null, '', address)

describe('the demo data across reloads', () => {
  afterEach(() => at('/'))

  it('a snapshot brings back maps, sets, bytes and records as they were changed', () => {
    changeEveryTable()
    // The reset after this line empties memory, so what comes back later can only have come from
    // the text.
    const text = snapshotDb()
    resetDb()
    expectSeed()
    expect(restoreDb(text)).toBe(true)
    expectChanged()
  })

  // In `kept`, "changed" and "other seeds" are keywords for a snapshot built in the test, null
  // stores nothing, and other text is stored as it stands.
  it.each([
    { case: 'kept data is read back', address: '/', kept: 'changed', after: 'changed', stored: true },
    { case: 'unreadable data is dropped for the seed', address: '/', kept: '{"test-codes":', after: 'seed', stored: false },
    { case: 'a list instead of tables is dropped for the seed', address: '/', kept: '[1,2]', after: 'seed', stored: false },
    { case: 'data kept under other seeds is dropped for the seed', address: '/', kept: 'other seeds', after: 'seed', stored: false },
    { case: 'nothing kept starts from the seed', address: '/', kept: null, after: 'seed', stored: false },
    { case: '"?fresh" forgets the kept data', address: '/?fresh', kept: 'changed', after: 'seed', stored: false },
    { case: '"?fresh" among other parameters', address: '/?a=1&fresh=1', kept: 'changed', after: 'seed', stored: false },
  ])('$case', ({ address, kept, after, stored }) => {
    changeEveryTable()
    if (kept === 'changed') localStorage.setItem(DEMO_DB_KEY, snapshotDb())
    else if (kept === 'other seeds') localStorage.setItem(DEMO_DB_KEY, JSON.stringify({ ...JSON.parse(snapshotDb()), seed: 'older' }))
    else if (kept !== null) localStorage.setItem(DEMO_DB_KEY, kept)
    // Plays the reload: the tables in memory go, the storage stays. The snapshot above has to be
    // taken first, since it holds only tables in use.
    resetDb()
    at(address)
    openDemoData(localStorage, takeFreshStart(window.location, window.history))
    if (after === 'changed') expectChanged()
    else expectSeed()
    expect(localStorage.getItem(DEMO_DB_KEY) !== null).toBe(stored)
    // The flag is dropped from the address, so the next reload keeps the data again.
    expect(new URL(window.location.href).searchParams.has('fresh')).toBe(false)
    expect(window.location.search.includes('a=1')).toBe(address.includes('a=1'))
  })

  it('a table added since the data was kept makes it unreadable, so the new seed shows', () => {
    changeEveryTable()
    const text = snapshotDb()
    // One more seeder changes the seed mark, so the text taken above no longer matches. The table
    // stays registered afterwards, because resetDb clears values and not seeders.
    defineTable('test-added-later', () => ({ count: 1 }))
    resetDb()
    expect(restoreDb(text)).toBe(false)
    expectSeed()
  })

  it('a full storage only warns: the answer still goes out', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Only setItem is needed, as keepDemoData calls nothing else on the storage.
    const full = {
      setItem: () => {
        throw new DOMException('quota', 'QuotaExceededError')
      },
    } as unknown as Storage
    expect(() => keepDemoData(full)).not.toThrow()
    expect(warn).toHaveBeenCalledWith('demo data not kept', expect.any(DOMException))
  })
})
