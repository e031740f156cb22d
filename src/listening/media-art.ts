import type { Series } from '../catalog/series';
import type { Ustadz } from '../catalog/ustadz';
import type { FontRequest, PngPainter, TextStyle } from '../platform/png-canvas';
import type { TempFiles } from '../platform/temp-files';
import { blendTowardBlack, layoutParagraph, titleSize, type Paragraph } from './media-art-layout';
import { artFileName, lookKey } from './media-art-key';

const ART_SIZE = 512;
const ART_FOLDER = 'media_art';

const SANS = 'Plus Jakarta Sans';
const ARABIC = 'Amiri';
const GOLD = 0xffe2b45a;
const WHITE = 0xffffffff;
const LEFT = 44;
const RIGHT = 468;
const BOTTOM = 468;
const TEXT_WIDTH = 424;

function style(family: string, size: number, weight: number, color: number, extra: Partial<TextStyle> = {}): TextStyle {
  return { family, size, weight, color, letterSpacing: 0, direction: 'ltr', ...extra };
}

/**
 * The media session's picture of a series: drawn once per look, kept in the temporary
 * store, handed out as a URL.
 */
export class MediaArt {
  /**
   * Look key → URL. A request still running is shared, so a queue of one series draws its
   * picture once; a failure is dropped so the next request tries again.
   */
  private readonly _memo = new Map<string, Promise<string | null>>();

  constructor(private readonly ports: { painter: PngPainter; files: TempFiles }) {}

  /** The picture's URL, drawing and storing it when needed; null on any failure. */
  forSeries(series: Series, ustadz: Ustadz): Promise<string | null> {
    const key = lookKey(series, ustadz);
    const known = this._memo.get(key);
    if (known !== undefined) return known;
    const uri = this._store(key, series, ustadz);
    this._memo.set(key, uri);
    void uri.then((found) => {
      if (found === null) this._memo.delete(key);
    });
    return uri;
  }

  private async _store(key: string, series: Series, ustadz: Ustadz): Promise<string | null> {
    try {
      const folder = await this.ports.files.folder(ART_FOLDER);
      const file = artFileName(key);
      if (!(await folder.exists(file))) await folder.write(file, await this.render(series, ustadz), 'image/png');
      return await folder.uriOf(file);
    } catch {
      // No artwork is not worth a message: playback goes on without it.
      return null;
    }
  }

  /** Draws the 512 × 512 picture and returns its PNG bytes. */
  async render(series: Series, ustadz: Ustadz): Promise<Uint8Array> {
    const hasArabic = series.arabic !== '';
    const fonts: FontRequest[] = [
      { family: SANS, weight: 800, text: `NUMIRA${series.title}` },
      { family: SANS, weight: 600, text: ustadz.name },
    ];
    if (hasArabic) fonts.push({ family: ARABIC, weight: 700, text: series.arabic });
    await this.ports.painter.loadFonts(fonts);

    const canvas = this.ports.painter.create(ART_SIZE, ART_SIZE);
    const measure = canvas.measureText.bind(canvas);
    canvas.fillLinearGradient(0, 0, ART_SIZE, ART_SIZE, series.color >>> 0, blendTowardBlack(series.color, 0.62));

    const caption = style(SANS, 22, 800, GOLD, { letterSpacing: 3 });
    canvas.fillText('NUMIRA', LEFT, LEFT + measure('NUMIRA', caption).ascent, caption);
    canvas.fillRect(LEFT, 82, 56, 4, GOLD);

    const titleStyle = style(SANS, titleSize(series.title), 800, WHITE, { letterSpacing: -0.8 });
    const title = layoutParagraph(series.title, titleStyle, { maxWidth: TEXT_WIDTH, maxLines: 4, height: 1.12 }, measure);
    const teacherStyle = style(SANS, 26, 600, 0xd9ffffff);
    const teacher = layoutParagraph(ustadz.name, teacherStyle, { maxWidth: TEXT_WIDTH, maxLines: 2 }, measure);

    // Placed from the bottom up: the teacher ends at 468, the title 22 above it.
    const teacherTop = BOTTOM - teacher.height;
    const titleTop = teacherTop - (title.height + 22);
    const draw = (block: Paragraph, x: number, top: number, s: TextStyle) =>
      block.lines.forEach((text, i) => canvas.fillText(text, x, top + i * block.lineHeight + block.baseline, s));
    draw(teacher, LEFT, teacherTop, teacherStyle);
    draw(title, LEFT, titleTop, titleStyle);

    if (hasArabic) {
      const arabicStyle = style(ARABIC, 46, 700, WHITE, { direction: 'rtl' });
      const arabic = layoutParagraph(series.arabic, arabicStyle, { maxWidth: TEXT_WIDTH, maxLines: 1, height: 1.3 }, measure);
      // Right edge at 468, ending 18 above the title.
      draw(arabic, RIGHT - arabic.width, titleTop - (arabic.height + 18), arabicStyle);
    }
    return canvas.encodePng();
  }
}
