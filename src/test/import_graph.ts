// The static imports between the app's source files (type-only and dynamic imports left out: they
// run nothing at load time), for the tests that keep the module layout honest.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

const ROOT = resolve(__dirname, '..', '..')
const SRC = join(ROOT, 'src')

export const isTestFile = (file: string) => /\.test\.tsx?$/.test(file) || file.startsWith('src/test/')

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : []
  })
}

function resolveImport(from: string, spec: string): string | null {
  let base: string
  if (spec.startsWith('@/')) base = join(SRC, spec.slice(2))
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec)
  else return null
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate
  }
  return null
}

// `import x from`, `import { a, type B } from`, `export { a } from`, `export * from`, `import 'side-effect'`;
// not `import type`, `export type` or `import(...)`.
const STATIC_IMPORT = /^\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm

/** Every source file (relative to the project) with the files it imports statically. */
export function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>()
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, 'utf8')
    const targets = new Set<string>()
    for (const match of text.matchAll(STATIC_IMPORT)) {
      // `import { type A, type B } from` loads nothing either.
      const names = /^\s*(?:import|export)\s*\{([^}]*)\}\s*from/.exec(match[0])?.[1]
      if (names?.split(',').every((n) => n.trim() === '' || n.trim().startsWith('type '))) continue
      const target = resolveImport(file, match[1])
      if (target) targets.add(relative(ROOT, target))
    }
    graph.set(relative(ROOT, file), [...targets])
  }
  return graph
}

/** The files reached from `start` through static imports, with the path to each. */
export function reachable(graph: Map<string, string[]>, start: string): Map<string, string[]> {
  const paths = new Map<string, string[]>([[start, [start]]])
  const queue = [start]
  while (queue.length > 0) {
    const file = queue.shift() as string
    for (const next of graph.get(file) ?? []) {
      if (paths.has(next)) continue
      paths.set(next, [...(paths.get(file) as string[]), next])
      queue.push(next)
    }
  }
  return paths
}
