import { describe, expect, it } from 'vitest';
import { splitIntoTiles } from './vector-tiles.ts';

// A drawing of 200 × 200 cut into four tiles of 100: a street with one stretch in the top-left tile and one
// in the bottom-right, a park whose ring holds the whole top-right tile, a clipped group, a transformed name.
const DRAWING = `<svg width="200" height="200" viewBox="0 0 200 200" xmlns="http://www.w3.org/2000/svg">
    <defs>
        <clipPath id="part0"><path d="M 0 0 L 200 0 L 200 200 Z"/></clipPath>
    </defs>
    <path fill="#cde" stroke="none" d="M 101 -50 L 250 -50 L 250 99 L 101 99 Z"/>
    <g clip-path="url(#part0)">
        <path fill="none" stroke="#fff" stroke-width="8" d="M 10 10 L 40.123456 40 M 150 150 L 190 190"/>
    </g>
    <g transform="matrix(1 0 0 1 150 20)">
        <path fill="#333" d="M 0 0 L 5 0 L 5 5 Z"/>
    </g>
</svg>`;

const tiles = splitIntoTiles(DRAWING, 200, 200, 100);
const tile = (row: number, column: number) => tiles.find((t) => t.row === row && t.column === column)!.svg;

describe('splitIntoTiles', () => {
  it('gives each tile its own area as the view box', () => {
    expect(tiles).toHaveLength(4);
    expect(tile(2, 1)).toContain('viewBox="0 100 100 100"');
  });

  it('keeps of a long path only the stretches that reach into the tile, under its clip group', () => {
    expect(tile(1, 1)).toContain(
      '<g clip-path="url(#part0)"><path fill="none" stroke="#fff" stroke-width="8" d="M 10 10 L 40.12 40"/></g>',
    );
    expect(tile(1, 1)).not.toContain('150 150');
    expect(tile(2, 2)).toContain('d="M 150 150 L 190 190"');
    expect(tile(2, 1)).not.toContain('stroke="#fff"');
  });

  it('keeps a ring that holds the tile without crossing it, so the tile is filled', () => {
    expect(tile(1, 2)).toContain('fill="#cde"');
    expect(tile(2, 1)).not.toContain('fill="#cde"');
  });

  it('places a transformed shape by where its transform puts it', () => {
    expect(tile(1, 2)).toContain('matrix(1 0 0 1 150 20)');
    expect(tile(1, 1)).not.toContain('matrix(1 0 0 1 150 20)');
  });

  it('carries the clip paths into every tile', () => {
    for (const t of tiles) expect(t.svg).toContain('<clipPath id="part0">');
  });
});
