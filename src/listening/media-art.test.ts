/*
 * Checks the cover picture drawn for a series: what is painted and where, and how the finished
 * file is stored and reused. Fake painters record each drawing and font request, and a fake file
 * store records its calls, so the tests compare positions and counts instead of pixels. The render
 * tests look at a single drawing run; the `forSeries` tests follow a picture through memory, the
 * store and a fresh drawing. The last group fixes the key and the file name that link a look to
 * its file.
 */
import { describe, expect, it } from 'vitest';
import { Series } from '../catalog/series';
import { Ustadz } from '../catalog/ustadz';
import { FakePngPainter, readPngSize, type FakeDrawing } from '../platform/fake/png-canvas';
import { FakeTempFiles } from '../platform/fake/temp-files';
import { MediaArt } from './media-art';
import { artFileName, lookKey } from './media-art-key';

const TEAL = 0xff3e6259;

/**
 * Defaults are filled in with `??`, so an empty `arabic` stays empty and really gives a series
 * without an Arabic title.
 */
function series(extra: { title?: string; arabic?: string; color?: number; id?: string } = {}): Series {
  return new Series(extra.id ?? 's1', extra.title ?? 'Kitab Tauhid', extra.arabic ?? 'كتاب التوحيد', '', 'u1', 'c1', '', extra.color ?? TEAL);
}
const FULAN = new Ustadz('u1', 'Ustadz Fulan');

/**
 * Each test gets its own painter, store and `MediaArt`, so counts start at zero and no picture is
 * remembered from another test.
 */
function rig() {
  const painter = new FakePngPainter();
  const files = new FakeTempFiles();
  return { painter, files, art: new MediaArt({ painter, files }) };
}

type TextDrawing = Extract<FakeDrawing, { op: 'text' }>;
/**
 * Reads the first canvas only. A test that renders twice has to look at `canvases[1]` itself for
 * the second picture.
 */
const texts = (painter: FakePngPainter): TextDrawing[] =>
  painter.canvases[0].drawings.filter((d): d is TextDrawing => d.op === 'text');

describe('MediaArt.render', () => {
  it('encodes a 512 × 512 PNG', async () => {
    const { painter, art } = rig();
    const bytes = await art.render(series(), FULAN);
    expect(readPngSize(bytes)).toEqual({ width: 512, height: 512 });
    expect(painter.canvases.map((c) => [c.width, c.height])).toEqual([[512, 512]]);
  });

  it('waits for the Latin faces, and for the Arabic face only when there is an Arabic title', async () => {
    const { painter, art } = rig();
    await art.render(series(), FULAN);
    await art.render(series({ arabic: '' }), FULAN);
    // One entry per render, in order: the first series has an Arabic title, the second has none.
    const faces = painter.fontRequests.map((request) => request.map((f) => `${f.family} ${f.weight}`));
    expect(faces).toEqual([
      ['Plus Jakarta Sans 800', 'Plus Jakarta Sans 600', 'Amiri 700'],
      ['Plus Jakarta Sans 800', 'Plus Jakarta Sans 600'],
    ]);
    expect(texts(painter).some((t) => t.style.family === 'Amiri')).toBe(true);
    // Without an Arabic title the face is neither requested nor used for any text.
    expect(painter.canvases[1].drawings.some((d) => d.op === 'text' && d.style.family === 'Amiri')).toBe(false);
  });

  it('paints the gradient to the colour 62 % toward black, the caption and the rule', async () => {
    const { painter, art } = rig();
    await art.render(series(), FULAN);
    // Picked by position, so this also fixes the painting order: the gradient comes first, as it
    // would cover whatever was drawn before it.
    const [gradient, caption, rule] = painter.canvases[0].drawings;
    // The end colour is cut channel by channel: 0x3e is 62, and 62 × 0.38 = 23.56 gives 23, or
    // 0x17.
    expect(gradient).toEqual({ op: 'gradient', from: TEAL, to: 0xff172521, x0: 0, y0: 0, x1: 512, y1: 512 });
    expect(caption).toMatchObject({ op: 'text', text: 'NUMIRA', x: 44, baseline: 44 + 22 * 0.8 });
    expect((caption as TextDrawing).style).toMatchObject({ size: 22, weight: 800, letterSpacing: 3, color: 0xffe2b45a });
    expect(rule).toEqual({ op: 'rect', x: 44, y: 82, width: 56, height: 4, color: 0xffe2b45a });
  });

  it('places teacher, title and Arabic title from the bottom up', async () => {
    // Fake metrics: width = characters × (size / 2 + spacing), ascent 0.8 and descent 0.2 of the size.
    const { painter, art } = rig();
    await art.render(series(), FULAN);
    // The first text is the caption, skipped here. The others are drawn from the bottom up, each
    // placed from the top of the one below it.
    const [, teacher, title, arabic] = texts(painter);
    // 468 is 512 less the margin of 44. One line of size 26 is 26 high with the fake metrics, so
    // its top is 442 and its baseline 442 + 20.8 = 462.8.
    const teacherTop = 468 - 26;
    expect(teacher).toMatchObject({ text: 'Ustadz Fulan', x: 44, baseline: teacherTop + 26 * 0.8 });
    expect(teacher.style).toMatchObject({ size: 26, weight: 600, color: 0xd9ffffff });
    // The title block is one line of 58 × 1.12 = 64.96 with a gap of 22 under it, which puts its
    // top at 442 − 86.96 = 355.04.
    const titleTop = teacherTop - (58 * 1.12 + 22);
    expect(title.text).toBe('Kitab Tauhid');
    expect(title.x).toBe(44);
    // Compared with a tolerance, since the sum of these fractions need not be exact in floating
    // point.
    expect(title.baseline).toBeCloseTo(titleTop + 58 * 0.8 * 1.12);
    expect(title.style).toMatchObject({ size: 58, weight: 800, letterSpacing: -0.8, color: 0xffffffff });
    // Twelve characters at half of 46 each make 276, so the text starts at 468 − 276 = 192 and
    // ends at the right margin.
    const width = 12 * 23;
    const height = 46 * 1.3;
    expect(arabic.x).toBe(468 - width);
    // The line is 59.8 high with a gap of 18 above the title, so its top is at 355.04 − 77.8 =
    // 277.24 and its baseline at about 325.08.
    expect(arabic.baseline).toBeCloseTo(titleTop - (height + 18) + 46 * 0.8 * 1.3);
    expect(arabic.style).toMatchObject({ family: 'Amiri', size: 46, weight: 700, direction: 'rtl' });
  });

  it.each([
    [18, 58],
    [19, 48],
    [34, 48],
    [35, 40],
  ])('a title of %i characters is drawn at size %i', async (length, size) => {
    const { painter, art } = rig();
    await art.render(series({ title: 'x'.repeat(length) }), FULAN);
    // The caption has weight 800 too, so it has to be excluded by its text.
    const title = texts(painter).find((t) => t.style.weight === 800 && t.text !== 'NUMIRA');
    expect(title?.style.size).toBe(size);
  });

  it('cuts a long title after four lines and a long teacher name after two, with an ellipsis', async () => {
    const { painter, art } = rig();
    // Far more than 34 characters, so the title is drawn at size 40. Size 40 and size 26 then tell
    // the title's lines from the teacher's, each line being a drawing of its own.
    const long = Array.from({ length: 30 }, (_, i) => `kata${i}`).join(' ');
    await art.render(series({ title: long }), new Ustadz('u1', long));
    const drawn = texts(painter);
    const title = drawn.filter((t) => t.style.size === 40);
    const teacher = drawn.filter((t) => t.style.size === 26);
    expect(title).toHaveLength(4);
    expect(teacher).toHaveLength(2);
    expect(title[3].text.endsWith('…')).toBe(true);
    expect(teacher[1].text.endsWith('…')).toBe(true);
    // Long texts grow upwards: the title's first line sits higher than with a short title.
    expect(title[0].baseline).toBeLessThan(300);
  });
});

describe('MediaArt.forSeries', () => {
  it('stores the picture under media_art, named by the hash of the look key', async () => {
    const { files, art } = rig();
    const uri = await art.forSeries(series(), FULAN);
    // The expected name is computed with the same two functions, so this test checks the folder
    // and the link between look and file; the hash values are pinned further down.
    const name = artFileName(lookKey(series(), FULAN));
    expect(uri).toBe(`temp://media_art/${name}`);
    expect(files.files.get(`media_art/${name}`)?.type).toBe('image/png');
  });

  it('answers a second request for the same look from memory, without drawing or touching the store', async () => {
    const { painter, files, art } = rig();
    const first = await art.forSeries(series(), FULAN);
    // Counted after the first request, so that any later call on the store, even a mere lookup,
    // would show.
    const calls = files.calls.length;
    const second = await art.forSeries(series(), FULAN);
    expect(second).toBe(first);
    expect(files.calls.length).toBe(calls);
    expect(painter.canvases).toHaveLength(1);
  });

  it('reuses a stored picture in a later run without drawing', async () => {
    const { files, art } = rig();
    await art.forSeries(series(), FULAN);
    // Only the file store is shared. The new `MediaArt` has an empty memory and an unused painter,
    // so the picture can come from nowhere but the stored file.
    const painter = new FakePngPainter();
    const nextRun = new MediaArt({ painter, files });
    expect(await nextRun.forSeries(series(), FULAN)).toBe(await art.forSeries(series(), FULAN));
    expect(painter.canvases).toHaveLength(0);
  });

  // Colour and title are both part of the look key, so each change leads to another file name.
  // Nothing is overwritten or deleted, hence three files.
  it('draws a new picture when the colour or the title changes, and keeps the old file', async () => {
    const { files, art } = rig();
    const before = await art.forSeries(series(), FULAN);
    const recoloured = await art.forSeries(series({ color: 0xff112233 }), FULAN);
    const retitled = await art.forSeries(series({ title: 'Kitab Tauhid (ulang)' }), FULAN);
    expect(new Set([before, recoloured, retitled]).size).toBe(3);
    expect(files.files.size).toBe(3);
  });

  // Each case switches on one failure in the fakes. The caller gets null rather than an exception
  // in all three.
  it.each([
    ['no temporary store', (r: ReturnType<typeof rig>) => (r.files.unavailable = true)],
    ['the file cannot be written', (r: ReturnType<typeof rig>) => (r.files.failWrites = true)],
    ['encoding fails', (r: ReturnType<typeof rig>) => (r.painter.failEncode = true)],
  ])('gives none when %s, and tries again next time', async (_case, breakIt) => {
    const r = rig();
    breakIt(r);
    expect(await r.art.forSeries(series(), FULAN)).toBeNull();
    // Clears every failure whichever one was set, then asks the same `MediaArt` again. A failure
    // must not be remembered as the answer for that look.
    Object.assign(r.files, { unavailable: false, failWrites: false });
    r.painter.failEncode = false;
    expect(await r.art.forSeries(series(), FULAN)).toMatch(/^temp:\/\/media_art\//);
  });

  // Both requests are started before either is awaited, so the second cannot rely on a finished
  // result of the first. The single canvas shows that the drawing is still not repeated.
  it('concurrent requests for one look end with the same URL and draw it once', async () => {
    const { painter, art } = rig();
    const [a, b] = await Promise.all([art.forSeries(series(), FULAN), art.forSeries(series(), FULAN)]);
    expect(a).toBe(b);
    expect(await art.forSeries(series(), FULAN)).toBe(a);
    expect(painter.canvases).toHaveLength(1);
  });
});

describe('look key and file name', () => {
  // The colour is written as an unsigned decimal: 0xff3e6259 is 4282278489. As a signed 32-bit
  // number the same colour would be negative and give another key.
  it('joins id, title, Arabic title, teacher and unsigned colour', () => {
    expect(lookKey(series(), FULAN)).toBe('s1|Kitab Tauhid|كتاب التوحيد|Ustadz Fulan|4282278489');
  });

  // Fixed results guard the names of files already stored: a change in the hash would make every
  // existing picture unfindable. For 'a' there is one round, XOR with the code unit and then the
  // multiplication, kept to 64 bits.
  it.each([
    ['', 'cbf29ce484222325.png'],
    ['a', 'af63dc4c8601ec8c.png'],
  ])('hashes %j deterministically (FNV-1a 64)', (key, name) => {
    expect(artFileName(key)).toBe(name);
  });
});
