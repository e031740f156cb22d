import { memo, useRef, type CSSProperties } from 'react';
import { arabicStyle } from '../theme/arabic-style';
import { cssColor, mixColor, palette, withOpacity } from '../theme/palette';
import type { CustomPainter, Size } from './custom-painter';
import { drawEightPointStar, type StarCanvas } from './star';
import { SvgCanvas } from './svg-canvas';
import { useElementWidth } from '../ui/use-element-width';

const BLACK = 0xff000000;
const WHITE = 0xffffffff;
const ARABIC_LINE_HEIGHT = 1.3;

/** The faint lattice of 4 × 4 outlined stars, centred on multiples of a third of the width. */
export class _StarPatternPainter implements CustomPainter {
  constructor(readonly color: number) {}

  paint(canvas: StarCanvas, { width }: Size): void {
    const paint = { color: this.color, style: 'stroke', strokeWidth: Math.max(0.8, width / 160) } as const;
    const spacing = width / 3;
    for (let i = 0; i < 4; i++) {
      for (let j = 0; j < 4; j++) {
        drawEightPointStar(canvas, { x: j * spacing, y: i * spacing }, paint, spacing * 0.42);
      }
    }
  }

  shouldRepaint(old: CustomPainter): boolean {
    return !(old instanceof _StarPatternPainter) || old.color !== this.color;
  }
}

/** The canvas calls the logo needs: the star's and whole circles. */
type LogoCanvas = StarCanvas & Pick<CanvasRenderingContext2D, 'arc'>;

/** The logo: a gold star whose tips touch the edges, a dark ring and a gold centre dot. */
export class _LogoPainter implements CustomPainter {
  paint(canvas: LogoCanvas, { width, height }: Size): void {
    const center = { x: width / 2, y: height / 2 };
    const half = width / 2;
    drawEightPointStar(canvas, center, { color: palette.gold, style: 'fill' }, half);
    fillCircle(canvas, center, half * 0.38, palette.ground);
    fillCircle(canvas, center, half * 0.18, palette.gold);
  }

  shouldRepaint(old: CustomPainter): boolean {
    return !(old instanceof _LogoPainter);
  }
}

function fillCircle(canvas: LogoCanvas, center: { x: number; y: number }, radius: number, color: number) {
  canvas.save();
  canvas.fillStyle = cssColor(color);
  canvas.beginPath();
  canvas.arc(center.x, center.y, radius, 0, 2 * Math.PI);
  canvas.fill();
  canvas.restore();
}

const LATTICE = new _StarPatternPainter(withOpacity(WHITE, 0.09));
const LOGO = new _LogoPainter();

const drawings = new Map<CustomPainter, Map<number, string>>();

/** `painter`'s square picture `size` wide as SVG markup; the same for every use of a size, so drawn once per size. */
function svgDrawing(painter: CustomPainter, size: number): string {
  let bySize = drawings.get(painter);
  if (!bySize) drawings.set(painter, (bySize = new Map()));
  let svg = bySize.get(size);
  if (svg === undefined) {
    const canvas = new SvgCanvas();
    painter.paint(canvas, { width: size, height: size });
    svg = canvas.toSvg(size, size);
    bySize.set(size, svg);
  }
  return svg;
}

/** The lattice of a cover `width` wide as a CSS image, sharp at any density. */
export function latticeImage(width: number): string {
  return `url("data:image/svg+xml,${encodeURIComponent(svgDrawing(LATTICE, width))}")`;
}

const latticeClasses = new Map<number, string>();
let latticeRules: HTMLStyleElement | null = null;

/**
 * A class that lays the lattice of `width` over a cover. The lattice is the same on every cover of
 * a width, so its rule is written once per width and the browser reads the picture once rather
 * than from every cover's own style.
 */
export function latticeClass(width: number): string {
  let name = latticeClasses.get(width);
  if (name === undefined) {
    name = `cover-lattice-${latticeClasses.size}`;
    latticeRules ??= document.head.appendChild(document.createElement('style'));
    latticeRules.append(`.${name}::before{content:"";position:absolute;inset:0;background:${latticeImage(width)} 0 0/100% 100%}\n`);
    latticeClasses.set(width, name);
  }
  return name;
}

/** Covers this wide or wider carry the Latin title and a smaller Arabic title. */
const LARGE_COVER = 120;

/** What a cover is drawn from: a series' colour and titles. */
export interface CoverLook {
  readonly color: number;
  readonly arabic: string;
  readonly title: string;
}

export interface CoverArtProps {
  series: CoverLook;
  /** Edge of the square in CSS px; absent: as wide as the parent offers. */
  size?: number;
  radius: number;
}

function CoverArtView({ series, size, radius }: CoverArtProps) {
  const box = useRef<HTMLDivElement>(null);
  const measured = useElementWidth(box, size === undefined);
  const w = size ?? measured;
  const large = w >= LARGE_COVER;
  const arabicSize = (large ? 0.15 : 0.2) * w;

  const frame: CSSProperties = {
    position: 'relative',
    overflow: 'hidden',
    flexShrink: 0,
    borderRadius: radius,
    width: size ?? '100%',
    height: size,
    aspectRatio: size === undefined ? '1' : undefined,
    background: `linear-gradient(to bottom right, ${cssColor(series.color)}, ${cssColor(mixColor(series.color, BLACK, 0.6))})`,
  };

  return (
    // The lattice over the gradient is one shared picture per width, so a cover costs only its titles.
    <div ref={box} className={w > 0 ? `cover-art ${latticeClass(w)}` : 'cover-art'} style={frame}>
      <div
        style={{ position: 'absolute', inset: 0.1 * w, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <div
          className="cover-art-arabic"
          dir="rtl"
          style={{
            ...arabicStyle(arabicSize, { color: WHITE, height: ARABIC_LINE_HEIGHT }),
            textAlign: 'center',
            overflowWrap: 'anywhere',
            // Two lines and no more, cut rather than ellipsised.
            maxHeight: 2 * ARABIC_LINE_HEIGHT * arabicSize,
            overflow: 'hidden',
          }}
        >
          {series.arabic}
        </div>
      </div>
      {large && (
        <div
          className="cover-art-title"
          style={{
            position: 'absolute',
            left: 0.08 * w,
            right: 0.08 * w,
            bottom: 0.07 * w,
            color: cssColor(palette.gold),
            fontSize: 0.055 * w,
            fontWeight: 700,
            letterSpacing: 1.2,
            lineHeight: 1.25,
            textAlign: 'left',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {series.title.toUpperCase()}
        </div>
      )}
    </div>
  );
}

/**
 * A series cover drawn from its colour, Arabic and Latin titles: diagonal gradient, star lattice,
 * Arabic title in the middle and, on large covers, the Latin title in gold capitals at the bottom.
 * Re-rendered only when one of those or the size changes, so new catalogue records cost nothing.
 */
export const CoverArt = memo(
  CoverArtView,
  (a, b) =>
    a.size === b.size &&
    a.radius === b.radius &&
    a.series.color === b.series.color &&
    a.series.arabic === b.series.arabic &&
    a.series.title === b.series.title,
);

/**
 * The app's logo in a `size` × `size` square, as vector shapes: sharp at any density, and drawn
 * without script, so the page's launch screen can show it before the app runs.
 */
export function NumiraLogo({ size }: { size: number }) {
  return (
    <span aria-hidden="true" style={{ display: 'block', width: size, height: size }} dangerouslySetInnerHTML={{ __html: svgDrawing(LOGO, size) }} />
  );
}
