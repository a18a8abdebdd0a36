import { describe, expect, it } from 'vitest';
import { findCycles, staticImports } from './importCycles.ts';

describe('the import-cycle check', () => {
  it('follows static imports and re-exports, type-only ones too, but not lazy imports or packages', () => {
    const text = [
      "import { a } from './a.ts';",
      "import type { B } from '../b.ts';",
      "export { c } from './c.ts';",
      "export type * from './d.ts';",
      "import template from './page.html?raw';",
      "import ts from 'typescript';",
      "const later = () => import('./lazy.ts');",
    ].join('\n');
    expect(staticImports('x.ts', text)).toEqual(['./a.ts', '../b.ts', './c.ts', './d.ts', './page.html?raw']);
  });

  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two modules', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    ['a circle of three beside a chain', { a: ['b'], b: ['c'], c: ['a', 'd'], d: [] }, [['a', 'b', 'c']]],
    ['a module importing itself', { a: ['a'] }, [['a']]],
    [
      'two circles',
      { a: ['b'], b: ['a'], c: ['d'], d: ['c'] },
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
  ])('finds the circles of %s', (_name, edges, cycles) => {
    expect(findCycles(new Map(Object.entries(edges)))).toEqual(cycles);
  });
});
