import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { layoutProblems } from './check-layout.mjs';

const fixture = (name: string) => join(import.meta.dirname, 'fixtures', name, 'src');

describe('layout rule', () => {
  it('holds for the app', () => {
    expect(layoutProblems(join(import.meta.dirname, '..', '..', 'src'))).toEqual([]);
  });

  it('names an import that points up the list and a folder outside it', () => {
    expect(layoutProblems(fixture('upward'))).toEqual([
      'listening/library.ts imports browse/tile.ts: listening may not import browse',
      'stray/x.ts: folder "stray" is not in the layout',
    ]);
  });

  it('names a circle inside one folder', () => {
    expect(layoutProblems(fixture('circle'))).toEqual(['import circle: worship/a.ts → worship/b.ts']);
  });
});
