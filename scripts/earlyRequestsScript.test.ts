/*
 * Checks `routeCode` on a small hand-made bundle: given the entry chunk and a base path, it should
 * map a page's route to the files that page needs beyond those the entry brings.
 */
import { describe, expect, it } from 'vitest'
import type { OutputBundle, OutputChunk } from 'rolldown'
import { routeCode } from './earlyRequestsScript'

/**
 * Builds just the chunk fields this test needs, hence the cast; a chunk without `facade` stands
 * for shared code, not a page.
 */
const chunk = (fileName: string, imports: string[], css: string[] = [], facade?: string) =>
  ({ type: 'chunk', fileName, imports, facadeModuleId: facade ?? null, viteMetadata: { importedCss: new Set(css) } }) as unknown as OutputChunk

describe('the first screens\' page code listed for the first script', () => {
  it('lists each page\'s files and their CSS, without those the app\'s entry already loads', () => {
    const files = [
      chunk('assets/app.js', ['assets/config.js'], ['assets/app.css']),
      chunk('assets/config.js', []),
      chunk('assets/detail.js', ['assets/config.js', 'assets/date.js', 'assets/app.js'], ['assets/detail.css'], '/w/src/homeComponent/course-detail/index.vue'),
      chunk('assets/date.js', ['assets/config.js']),
      chunk('assets/other.js', ['assets/date.js'], [], '/w/src/pages/other/page.vue'),
    ]
    const bundle = Object.fromEntries(files.map((f) => [f.fileName, f])) as unknown as OutputBundle
    // `detail.js` imports three chunks, but `app.js` is the entry and `config.js` comes with it,
    // so only `date.js` is left. `other.js` has a page module too, yet gets no entry.
    expect(routeCode(bundle, files[0], '/base/')).toEqual({
      'homeComponent/course-detail/index': ['/base/assets/detail.js', '/base/assets/detail.css', '/base/assets/date.js'],
    })
  })
})
