// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { tmpdir } from 'node:os'
import { importCycles } from './importCycles'

describe('import cycles', () => {
  it('finds a cycle made by a type-only import and a lazy one, and none once untied', () => {
    const root = mkdtempSync(join(tmpdir(), 'cycles-'))
    mkdirSync(join(root, 'src/a'), { recursive: true })
    writeFileSync(join(root, 'src/a/chart.ts'), "export const load = () => import('./engine')\n")
    writeFileSync(join(root, 'src/a/engine.ts'), "import type { Chart } from './chart'\nexport const x = 1 as unknown as Chart\n")
    // The cycle is listed from the file where the walk entered it, so the expected order holds
    // because `chart.ts` is visited before `engine.ts`.
    expect(importCycles(root, ['src/a'])).toEqual([['src/a/chart.ts', 'src/a/engine.ts']])
    // `@/a/types` resolves to `src/a/types.ts` under the temporary root. The lazy edge from chart
    // to engine stays, but engine now leads to types, which imports nothing, so no path returns.
    writeFileSync(join(root, 'src/a/engine.ts'), "import type { Chart } from '@/a/types'\nexport const x = 1 as unknown as Chart\n")
    writeFileSync(join(root, 'src/a/types.ts'), 'export type Chart = number\n')
    expect(importCycles(root, ['src/a'])).toEqual([])
  })

  it.each([
    ['the promoter and user-centre routes of the demo API', ['demo-api/routes/promoter', 'demo-api/routes/userCentre']],
    ['the learning report', ['src/myCComponent/learn-report']],
  ])('%s have none', (_name, dirs) => {
    // The directories are joined to the working directory, so the tests have to run from the
    // project's root.
    expect(importCycles(process.cwd(), dirs)).toEqual([])
  })
})
