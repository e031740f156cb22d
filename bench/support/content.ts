import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startBundledServer, type BundledServer } from '../server/bundled-server';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
export const SAMPLE_CONTENT = join(ROOT, 'content');
export const APP_DIST = join(ROOT, 'dist');

interface SampleEpisode {
  id: string;
  number: number;
  title: string;
  [field: string]: unknown;
}
interface SampleSeries {
  id: string;
  title: string;
  episodes: SampleEpisode[];
  [field: string]: unknown;
}

/**
 * The sample catalogue grown to `episodes` episodes: its series repeated as new volumes (about
 * 48 episodes each, titles taken from the sample and numbered), its teachers, categories,
 * playlists and announcements kept, so every picture and recording still resolves.
 */
export async function grownCatalog(episodes: number): Promise<string> {
  const sample = JSON.parse(await readFile(join(SAMPLE_CONTENT, 'catalog.json'), 'utf8'));
  const templates: SampleSeries[] = sample.series;
  const perSeries = 48;
  const count = Math.ceil(episodes / perSeries);
  const series = Array.from({ length: count }, (_, s) => {
    const template = templates[s % templates.length];
    const volume = Math.floor(s / templates.length) + 1;
    const size = Math.min(perSeries, episodes - s * perSeries);
    // The first volume keeps the sample's ids, so the playlists still name its episodes.
    const id = volume === 1 ? template.id : `${template.id}-${volume}`;
    return {
      ...template,
      id,
      title: volume === 1 ? template.title : `${template.title} Jilid ${volume}`,
      episodes: Array.from({ length: size }, (_, e) => {
        const base = template.episodes[e % template.episodes.length];
        const round = Math.floor(e / template.episodes.length);
        return {
          ...base,
          id: volume === 1 && round === 0 ? base.id : `${id}-x${e + 1}`,
          number: e + 1,
          title: round === 0 ? base.title : `${base.title} (bagian ${round + 1})`,
        };
      }),
    };
  });
  return JSON.stringify({ ...sample, series });
}

export interface ServedContent {
  readonly url: string;
  stop(): Promise<void>;
}

/**
 * The reference server on a free port with `distDir` as its app and the sample content; with a
 * `catalog`, a copy of the content that has it as its catalogue (the server never writes into its
 * content folder, so the sample's own is served as it is). Its temporary folder goes at stop.
 */
export async function serveContent(catalog: string | null, distDir = APP_DIST): Promise<ServedContent> {
  const work = await mkdtemp(join(tmpdir(), 'numira-bench-content-'));
  let contentDir = SAMPLE_CONTENT;
  if (catalog !== null) {
    contentDir = join(work, 'content');
    await cp(SAMPLE_CONTENT, contentDir, { recursive: true });
    await writeFile(join(contentDir, 'catalog.json'), catalog);
  }
  let server: BundledServer;
  try {
    server = await startBundledServer({ CONTENT_DIR: contentDir, DIST_DIR: distDir, DATABASE_PATH: join(work, 'numira.db') });
  } catch (error) {
    await rm(work, { recursive: true, force: true });
    throw error;
  }
  return {
    url: server.url,
    stop: async () => {
      await server.stop();
      await rm(work, { recursive: true, force: true });
    },
  };
}
