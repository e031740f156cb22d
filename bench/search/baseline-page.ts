// Runs in the page: the baseline, a bare substring scan of the same texts that renders `rows(query)` plain rows.

export interface BaselineTexts {
  readonly ustadz: readonly string[];
  readonly series: readonly string[];
  readonly episodes: readonly string[];
}

export function installBaseline({ texts, shownEpisodes }: { texts: BaselineTexts; shownEpisodes: number }): void {
  const input = document.createElement('input');
  input.setAttribute('aria-label', 'Cari');
  const list = document.createElement('div');
  document.body.append(input, list);
  const norm = (text: string) => text.toLowerCase();
  // Lower-cased once up front so that typing costs only the scan. The arrays keep the order of
  // `texts`, which lets the filters test one and return the other by index.
  const ustadz = texts.ustadz.map(norm);
  const series = texts.series.map(norm);
  const episodes = texts.episodes.map(norm);
  input.addEventListener('input', () => {
    // A blank query leaves no words, and `every` on an empty list is true, so everything matches.
    const words = norm(input.value).split(' ').filter(Boolean);
    // Words may occur in any order: `tauhid kitab` finds "Kitab Tauhid".
    const match = (text: string) => words.every((w) => text.includes(w));
    // Episodes are cut to `shownEpisodes` only after the full list has been scanned.
    const found = [
      ...texts.ustadz.filter((_, i) => match(ustadz[i])),
      ...texts.series.filter((_, i) => match(series[i])),
      ...texts.episodes.filter((_, i) => match(episodes[i])).slice(0, shownEpisodes),
    ];
    list.replaceChildren(
      ...found.map((text) => {
        const row = document.createElement('div');
        row.textContent = text;
        return row;
      }),
    );
  });
}
