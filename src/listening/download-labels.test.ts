/*
 * Pins the exact Indonesian wording and rounding of the download texts through tables of inputs
 * and expected strings. Decimal commas, the unit thresholds and the null results are all part of
 * what is compared.
 */
import { describe, expect, it } from 'vitest';
import type { DownloadState } from './download-state';
import { downloadLine, formatSize, spaceText } from './download-labels';

describe('download labels', () => {
  // Sizes step by 1000, not 1024. 300 bytes would round to 0 KB but are raised to 1, so only an
  // empty size reads 0.
  it.each([
    [0, '0 KB'],
    [300, '1 KB'],
    [840_000, '840 KB'],
    [2_500_000, '2,5 MB'],
    [28_400_000, '28 MB'],
    [1_234_000_000, '1,2 GB'],
  ])('%s bytes read %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text);
  });

  // Percentages round down: 12 of 28 MB is 42.86% and reads 42%. A kept episode and a missing
  // state both give null, so neither puts a line on the tile.
  it.each<[DownloadState | null, string | null]>([
    [{ kind: 'downloading', received: 12_000_000, total: 28_000_000 }, 'Mengunduh 42% · 12 / 28 MB'],
    [{ kind: 'downloading', received: 95_000, total: 190_000 }, 'Mengunduh 50% · 0,1 / 0,2 MB'],
    [{ kind: 'downloading', received: 400_000, total: null }, 'Mengunduh 400 KB'],
    [{ kind: 'downloading', received: 0, total: null }, 'Mengunduh…'],
    [{ kind: 'queued', received: 0, total: null }, 'Menunggu giliran unduh'],
    [{ kind: 'waiting', reason: 'network', received: 10, total: 40 }, 'Menunggu koneksi · 25%'],
    [{ kind: 'waiting', reason: 'wifi', received: 0, total: null }, 'Menunggu Wi-Fi'],
    [{ kind: 'failed', message: 'Ruang penyimpanan tidak cukup' }, 'Ruang penyimpanan tidak cukup'],
    [{ kind: 'kept', size: 1, storedAt: 0 }, null],
    [null, null],
  ])('%j on a tile: %s', (state, line) => {
    expect(downloadLine(state)).toBe(line);
  });

  it('tells used and free space, or that the browser does not say', () => {
    // Free space is quota minus usage: 3,320 MB less 120 MB is 3,2 GB.
    expect(spaceText({ usage: 120_000_000, quota: 3_320_000_000 })).toBe('Terpakai 120 MB · Tersisa 3,2 GB');
    expect(spaceText(null)).toBe('Ruang penyimpanan tidak diketahui di browser ini');
  });
});
