/** A catalogue document of `episodes` episodes spread over series, categories and teachers. */
export function generatedCatalog(episodes: number): string {
  const perSeries = 50;
  // Rounds up so that a remainder gets a series of its own: 120 episodes make 3 series of 50, 50
  // and 20.
  const seriesCount = Math.ceil(episodes / perSeries);
  const day = 86_400_000;
  // Dates come from this fixed start and the indexes, not from the clock, so equal arguments give
  // equal documents. Series 1, episode index 1 lands on day (7919 + 104729) % 730 = 228.
  const start = Date.UTC(2023, 0, 1);
  // The modulo 20 and 8 must match the teacher and category counts below, or references would
  // dangle. `JSON.stringify` drops the undefined colours.
  const series = Array.from({ length: seriesCount }, (_, s) => ({
    id: `s${s}`,
    title: `Syarah Kitab ${s}`,
    arabic: 'شرح الأصول الثلاثة',
    kitab_author: 'Penulis',
    ustadz: `u${s % 20}`,
    category: `c${s % 8}`,
    description: 'Kajian rutin pekanan.',
    color: s % 3 === 0 ? '#2a5d4f' : undefined,
    type: s % 2 === 0 ? 'tematik' : 'kitab',
    episodes: Array.from({ length: Math.min(perSeries, episodes - s * perSeries) }, (_, e) => ({
      id: `s${s}e${e}`,
      number: e + 1,
      title: `Pertemuan ${e + 1}`,
      duration_sec: 1800 + ((s * 31 + e * 17) % 3600),
      audio_url: `https://kajian.example/audio/s${s}/e${e}.m4a`,
      recorded_at: new Date(start + ((s * 7919 + e * 104729) % 730) * day).toISOString(),
    })),
  }));
  // The playlist names `s1e1`, which exists from 52 episodes upwards.
  return JSON.stringify({
    version: '1',
    categories: Array.from({ length: 8 }, (_, c) => ({ id: `c${c}`, name: `Kategori ${c}`, color: '#3e6259' })),
    ustadz: Array.from({ length: 20 }, (_, u) => ({ id: `u${u}`, name: `Ustadz Nama ${u}`, photo: `/photos/${u}.jpg` })),
    series,
    playlists: [{ id: 'p1', name: 'Pilihan', episodes: ['s0e0', 's1e1'] }],
    announcements: [{ id: 'a1', title: 'Info', created: '2026-01-01T00:00:00Z' }],
  });
}
