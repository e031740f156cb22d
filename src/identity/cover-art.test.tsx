// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoverArt, latticeImage, NumiraLogo, _LogoPainter, _StarPatternPainter } from './cover-art';
import { RecordingCanvas } from './recording-canvas';

/**
 * Colours are integers with alpha in the top byte: 0xff3e6259 is opaque rgb(62, 98, 89), which the
 * gradient test expects.
 */
const series = (title = 'Kitab Tauhid', arabic = 'كتاب التوحيد', color = 0xff3e6259) => ({ title, arabic, color });

/**
 * The mean of a square's corners is its centre, whichever way the square is turned.
 */
const centre = (vertices: readonly { x: number; y: number }[]) => ({
  x: vertices.reduce((sum, v) => sum + v.x, 0) / vertices.length,
  y: vertices.reduce((sum, v) => sum + v.y, 0) / vertices.length,
});

describe('_StarPatternPainter', () => {
  // The line width is w / 160 but at least 0.8: 60 gives 0.375 and is raised to 0.8, 128 gives
  // exactly 0.8, and 320 gives 2.
  it.each([
    [60, 0.8],
    [128, 0.8],
    [320, 2.0],
  ])('at width %d draws lines %d wide', (width, lineWidth) => {
    const canvas = new RecordingCanvas();
    new _StarPatternPainter(0x17ffffff).paint(canvas.asContext(), { width, height: width });
    // Comparing sets shows that all strokes share one width; a single odd one would add a second
    // member.
    expect(new Set(canvas.paths.map((path) => path.lineWidth))).toEqual(new Set([lineWidth]));
  });

  it('draws 16 outlined stars of radius 0.14 w on the thirds, corners included', () => {
    const canvas = new RecordingCanvas();
    new _StarPatternPainter(0x17ffffff).paint(canvas.asContext(), { width: 300, height: 300 });

    // A star is two paths, a square and then a diamond, so 16 stars make 32.
    expect(canvas.paths).toHaveLength(32);
    // Even indexes hold the first path of each star, which leaves one centre per star.
    const centres = canvas.paths.filter((_, i) => i % 2 === 0).map((path) => centre(path.vertices));
    // The painter loops over rows outside and columns inside, so x must vary fastest here for the
    // indexes to match. Its spacing is 300 / 3 = 100.
    const expected = [0, 1, 2, 3].flatMap((i) => [0, 1, 2, 3].map((j) => ({ x: j * 100, y: i * 100 })));
    centres.forEach((c, k) => {
      expect(c.x).toBeCloseTo(expected[k].x, 9);
      expect(c.y).toBeCloseTo(expected[k].y, 9);
    });
    // The diamond's right tip sits one star radius right of the centre.
    expect(canvas.paths[1].vertices[3].x).toBeCloseTo(42, 9);
    expect(canvas.paths.every((path) => path.drawnWith === 'stroke')).toBe(true);
    expect(canvas.depth).toBe(0);
  });

  it('asks to repaint exactly when the colour differs', () => {
    const painter = new _StarPatternPainter(0x17ffffff);
    // Two separate painters of one colour count as the same picture; identity plays no part.
    expect(painter.shouldRepaint(new _StarPatternPainter(0x17ffffff))).toBe(false);
    expect(painter.shouldRepaint(new _StarPatternPainter(0x20ffffff))).toBe(true);
  });
});

describe('_LogoPainter', () => {
  it('fills a gold star touching the edges, a dark ring and a gold dot', () => {
    const canvas = new RecordingCanvas();
    new _LogoPainter().paint(canvas.asContext(), { width: 100, height: 100 });

    // Paths come in drawing order, which matters: the ring is filled over the star and the dot
    // over the ring.
    const [square, diamond, ring, dot] = canvas.paths;
    expect(canvas.paths).toHaveLength(4);
    expect([square, diamond].map((path) => [path.drawnWith, path.fillStyle])).toEqual([
      ['fill', '#e2b45a'],
      ['fill', '#e2b45a'],
    ]);
    // Canvas y grows downwards, so 100 is the bottom edge: centre 50 plus a star radius of half
    // the width.
    expect(diamond.vertices[0].y).toBeCloseTo(100, 9);
    // The radii are shares of half the width: 50 × 0.38 = 19 here and 50 × 0.18 = 9 for the dot.
    expect(ring.arcs[0]).toEqual({ x: 50, y: 50, radius: 19 });
    expect(ring.fillStyle).toBe('#0c161a');
    expect(dot.arcs[0]).toEqual({ x: 50, y: 50, radius: 9 });
    expect(dot.fillStyle).toBe('#e2b45a');
    expect(canvas.depth).toBe(0);
  });
});

describe('CoverArt', () => {
  let paints: RecordingCanvas[];

  beforeEach(() => {
    paints = [];
    // Each request for a canvas context is logged in `paints`, which lets the lattice test show
    // that covers make none.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => {
      const canvas = new RecordingCanvas();
      paints.push(canvas);
      return canvas.asContext();
    });
  });

  afterEach(() => {
    // This unmounts the covers but leaves the lattice rules in the document head, as cover-art
    // holds them at module level for the whole run.
    cleanup();
    vi.unstubAllGlobals();
  });

  const arabicSize = (container: HTMLElement) =>
    Number.parseFloat((container.querySelector('.cover-art-arabic') as HTMLElement).style.fontSize);

  // The limit itself counts as large: 120 × 0.15 = 18.
  it('from 120 wide carries the upper-case title and a 0.15 w Arabic title', () => {
    const { container } = render(<CoverArt series={series()} size={120} radius={6} />);
    expect(container.querySelector('.cover-art-title')?.textContent).toBe('KITAB TAUHID');
    expect(arabicSize(container)).toBeCloseTo(18, 6);
  });

  // Just under the limit the Arabic title is larger than just above it: 119.9 × 0.2 = 23.98.
  it('below 120 wide drops the title and uses a 0.2 w Arabic title', () => {
    const { container } = render(<CoverArt series={series()} size={119.9} radius={6} />);
    expect(container.querySelector('.cover-art-title')).toBeNull();
    expect(arabicSize(container)).toBeCloseTo(23.98, 6);
  });

  it('shades the gradient from the series colour to 40 % of it', () => {
    const { container } = render(<CoverArt series={series()} size={60} radius={4} />);
    const cover = container.querySelector('.cover-art') as HTMLElement;
    expect(cover.style.background).toContain('rgb(62, 98, 89)');
    // Mixing 0.6 of black in leaves 24.8, 39.2 and 35.6 of 62, 98 and 89, rounded to 25, 39 and
    // 36.
    expect(cover.style.background).toContain('rgb(25, 39, 36)');
    expect(cover.style.borderRadius).toBe('4px');
  });

  it('keeps an empty Arabic title empty', () => {
    const { container } = render(<CoverArt series={series('Tematik', '')} size={150} radius={6} />);
    expect(container.querySelector('.cover-art-arabic')?.textContent).toBe('');
    expect(container.querySelector('.cover-art-title')?.textContent).toBe('TEMATIK');
  });

  it('without a size is a square as wide as its parent and follows its resizes', () => {
    let resize: ResizeObserverCallback = () => {};
    // The stub hands its callback to `resize`, so the test can report a new width itself.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          resize = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    // jsdom does no layout and would report a width of 0, so the measured width is supplied here,
    // before the first render.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 150 } as DOMRect);

    const { container } = render(<CoverArt series={series()} radius={8} />);
    const cover = container.querySelector('.cover-art') as HTMLElement;
    // Accepts both ways of writing the ratio, 1 and 1 / 1.
    expect(cover.style.aspectRatio).toMatch(/^1( \/ 1)?$/);
    expect(cover.style.width).toBe('100%');
    expect(container.querySelector('.cover-art-title')).not.toBeNull();

    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 100 } as DOMRect);
    // act applies the state update before the checks run. At 100 the cover falls below 120, so the
    // title goes and the Arabic size becomes 0.2 × 100 = 20.
    act(() => resize([{ contentRect: { width: 100 } } as ResizeObserverEntry], {} as ResizeObserver));
    expect(container.querySelector('.cover-art-title')).toBeNull();
    expect(arabicSize(container)).toBeCloseTo(20, 6);
  });

  it('shows the lattice drawn once per width, the same picture on every cover of that width', () => {
    const { container } = render(
      <>
        <CoverArt series={series()} size={60} radius={4} />
        <CoverArt series={series('Judul lain', 'عنوان', 0xff5a4a7a)} size={60} radius={4} />
        <CoverArt series={series()} size={150} radius={6} />
      </>,
    );
    // The class name stands for the picture: latticeClass gives one name per width, so the first
    // two covers match despite their different colours and titles.
    const lattices = [...container.querySelectorAll<HTMLElement>('.cover-art')].map((cover) => cover.className);
    expect(lattices[1]).toBe(lattices[0]);
    expect(lattices[2]).not.toBe(lattices[0]);
    // Each lattice rule is written with a line break at its end, so splitting there gives one
    // entry per rule. Rules from earlier tests are still present, so a count of 1 also shows that
    // no width was written again.
    const rules = [...document.querySelectorAll('style')].flatMap((style) => style.textContent!.split('\n'));
    expect(rules.filter((rule) => rule.includes(latticeImage(60)))).toHaveLength(1);
    expect(rules.filter((rule) => rule.includes(latticeImage(150)))).toHaveLength(1);
    expect(paints).toHaveLength(0);

    // The painter's 16 stars, each square its own stroke, in lines 150 / 160 wide.
    const svg = decodeURIComponent(latticeImage(150));
    expect(svg.match(/<path /g)).toHaveLength(32);
    // 150 / 160 is 0.9375, above the 0.8 minimum, and appears in the markup as 0.938.
    expect(new Set(svg.match(/stroke-width="[\d.]+"/g))).toEqual(new Set(['stroke-width="0.938"']));
  });
});

describe('NumiraLogo', () => {
  // The cleanup in the CoverArt block covers only that block, so this one registers its own.
  afterEach(cleanup);

  it('is the painter drawn as vector shapes, in a square of its size', () => {
    const { container } = render(<NumiraLogo size={56} />);
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['56px', '56px']);
    const svg = box.querySelector('svg')!;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['56', '56']);
    // The star's two squares, then the dark ring and the gold dot as whole circles about the centre.
    const paths = [...svg.querySelectorAll('path')];
    expect(paths.map((p) => p.getAttribute('fill'))).toEqual(['#e2b45a', '#e2b45a', '#0c161a', '#e2b45a']);
    // Half the size is 28, so the ring's radius is 28 × 0.38 = 10.64 and it spans 17.36 to 38.64.
    // It takes two half-circle arcs, because an SVG arc that ends where it starts draws nothing.
    expect(paths[2].getAttribute('d')).toBe('M17.36 28A10.64 10.64 0 1 0 38.64 28A10.64 10.64 0 1 0 17.36 28Z');
  });
});
