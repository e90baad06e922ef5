/*
 * Guards the module layout by walking the static import graph of the source files. The graph is
 * built once, and both layout checks read it: one follows what the request layer reaches, the
 * other searches depth-first for cycles. Offending chains are joined into strings and compared
 * with an empty list, so a failure prints the whole path.
 */
import { importGraph, isTestFile, reachable } from './import_graph'

// The JSON conversion pairs (a model and its generated half) import each other by design.
const conversionPair = (file: string) => /^src\/rovanta\/(models|generated)\//.test(file)

/**
 * `path` holds the files still being visited, so an import found on it closes a cycle; `done`
 * files are not entered again. For a→b→c→a, c finds a at index 0 and yields a, b, c, a.
 */
function cycles(graph: Map<string, string[]>): string[][] {
  const found: string[][] = []
  const done = new Set<string>()
  const path: string[] = []
  const visit = (file: string) => {
    path.push(file)
    for (const next of graph.get(file) ?? []) {
      const at = path.indexOf(next)
      if (at >= 0) found.push([...path.slice(at), next])
      else if (!done.has(next)) visit(next)
    }
    path.pop()
    done.add(file)
  }
  for (const file of graph.keys()) if (!done.has(file)) visit(file)
  return found
}

describe('module layout', () => {
  const graph = new Map([...importGraph()].filter(([file]) => !isTestFile(file)))

  it('the request layer reaches neither the route table nor a screen', () => {
    const starts = [...graph.keys()].filter((f) => f.startsWith('src/rovanta/request/'))
    // Without this, an empty list of starts would pass the check.
    expect(starts).toContain('src/rovanta/request/api.ts')
    const offending = starts.flatMap((start) =>
      [...reachable(graph, start)]
        .filter(([file]) => file.startsWith('src/rovanta/router/') || file.startsWith('src/rovanta/views/'))
        .map(([, path]) => path.join(' → ')),
    )
    expect(offending).toEqual([])
  })

  it('has no import cycle', () => {
    // One file outside the conversion folders is enough to keep a cycle reported.
    const found = cycles(graph).filter((cycle) => !cycle.every(conversionPair))
    expect(found.map((cycle) => cycle.join(' → '))).toEqual([])
  })

  it('sees a cycle when one is there', () => {
    expect(
      cycles(
        new Map([
          ['a', ['b']],
          ['b', ['c']],
          ['c', ['a']],
        ]),
      ),
    ).toEqual([['a', 'b', 'c', 'a']])
  })
})
