#!/usr/bin/env node
// Regenerates the sample content folder: catalogue, announcements, pictures, audio, places and
// place names. Needs espeak-ng, sox and ffmpeg (Debian packages). Run: node content/tools/generate-content.mjs
import { mkdir, mkdtemp, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { categories, playlists, readings, series, teachers } from './catalog-data.mjs';
import { makePortrait, makePoster, makeRecording, makeTones } from './media.mjs';
import { cities, masjidNames, musholaNames, placeNames } from './places-data.mjs';
import { seededRandom } from './random.mjs';

/**
 * Resolved from the script's own location, so the output lands beside the tools folder whatever
 * directory the command is started from. Some folders below it are deleted and rebuilt on each
 * run, so hand-made files placed in them do not survive.
 */
const contentDir = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Written unchanged into the catalogue document. It is not derived from the data, so editing
 * series or teachers leaves it as it is.
 */
const CATALOG_VERSION = '2026.12.14';
/** Thematic recordings fall between these two dates. */
const THEMATIC_SPAN = ['2025-01-15', '2026-12-10'];
/**
 * Number of recordings made at the same time. Each lane works in a scratch directory of its own.
 */
const PARALLEL = 8;
/** About how fast the Indonesian voice reads at the speeds used here. */
const CHARS_PER_SECOND = 10;

/**
 * The `poster` part is only drawing input and is stripped before a record is written. `image`
 * holds a bare file name, which names the file the poster is drawn to, or an empty text when there
 * is no picture. The order here is the order in both the records file and the catalogue.
 */
const announcements = [
  {
    id: 'kajian-akbar-2027',
    title: 'Kajian Akbar Awal Tahun di Masjid Istiqlal',
    body:
      'Hadirilah kajian akbar awal tahun bersama para asatidz Numira, Ahad 10 Januari 2027 pukul 08.00 WIB ' +
      'di Masjid Istiqlal, Jakarta.\n\nTerbuka untuk umum dan tidak dipungut biaya. Peserta akhwat disediakan ' +
      'tempat terpisah. Mohon membawa mushaf dan alat tulis.',
    image: 'poster.jpg',
    link: 'https://numira.example/kajian-akbar',
    link_label: 'Daftar sekarang',
    created: '2026-12-14T09:00:00+07:00',
    poster: {
      from: '#0c161a',
      to: '#3e6259',
      lines: [
        { text: 'KAJIAN AKBAR', size: 64, color: '0xE2B45A', y: 250 },
        { text: 'Awal Tahun 1448 H', size: 40, color: 'white', y: 350 },
        { text: 'Ahad, 10 Januari 2027', size: 34, color: 'white', y: 520 },
        { text: 'Masjid Istiqlal, Jakarta', size: 34, color: 'white', y: 575 },
        { text: 'Terbuka untuk umum', size: 28, color: '0x8CC2AE', y: 720 },
      ],
    },
  },
  {
    id: 'jadwal-ramadhan-1448',
    title: 'Jadwal Kajian Ramadhan 1448 H',
    body:
      'Selama bulan Ramadhan kajian rutin pindah ke waktu ba\'da subuh dan menjelang berbuka. ' +
      'Jadwal lengkap per masjid bisa dilihat di halaman jadwal.',
    image: '',
    link: 'https://numira.example/jadwal-ramadhan',
    link_label: '',
    created: '2026-12-05T16:30:00+07:00',
  },
  {
    id: 'pembaruan-aplikasi',
    title: 'Numira versi 1.5.5',
    body:
      'Kini kamu bisa membuat playlist sendiri, mengatur pengingat dzikir pagi dan petang, ' +
      'serta melihat masjid terdekat lengkap dengan rutenya.',
    image: '',
    link: '',
    link_label: '',
    created: '2026-11-20T10:00:00+07:00',
  },
];

/**
 * Media comes first because the catalogue needs what it yields: photo paths, measured recording
 * lengths and the cleaned announcement records. The later steps only write JSON and report the
 * size.
 */
async function main() {
  const work = await mkdtemp(join(tmpdir(), 'numira-content-'));
  try {
    const photos = await writePhotos(work);
    const episodes = await writeAudio(work);
    const records = await writeAnnouncements(work);
    await writeJson('catalog.json', catalogDocument(photos, episodes, records));
    await writeJson('places.json', places());
    await writeJson('places-names.json', placeNames);
    const audioBytes = await folderSize(join(contentDir, 'audio'));
    console.log(`${episodes.size} recordings, ${(audioBytes / 1048576).toFixed(1)} MB of audio`);
  } finally {
    // Runs on failure too, so a missing tool or a failed conversion leaves no scratch files
    // behind. Content already written stays.
    await rm(work, { recursive: true, force: true });
  }
}

/**
 * Answers teacher id → public path. Teachers without a photo are absent from the map, and the
 * catalogue then leaves their `photo` key out.
 */
async function writePhotos(work) {
  const dir = join(contentDir, 'photos');
  // Emptied first so that pictures of teachers since removed or renamed do not linger.
  await rm(dir, { recursive: true, force: true });
  await mkdir(dir, { recursive: true });
  const paths = new Map();
  // Portraits are made one after another on purpose: makePortrait puts the letters in a fixed file
  // name inside `work`, so parallel calls would overwrite each other's text.
  for (const teacher of teachers.filter((t) => t.photo)) {
    const letters = initials(teacher.name);
    await makePortrait({ target: join(dir, teacher.photo.file), ...teacher.photo, letters, work });
    paths.set(teacher.id, `/media/photos/${teacher.photo.file}`);
  }
  return paths;
}

/** Every episode gets a recording of its own; answers episode id → { file, seconds }. */
async function writeAudio(work) {
  const dir = join(contentDir, 'audio');
  await rm(dir, { recursive: true, force: true });
  await mkdir(dir, { recursive: true });
  const tones = await makeTones(work);
  // All texts are drawn before any lane starts, so the sequence of random values does not depend
  // on which recording finishes first.
  const random = seededRandom(1448);
  const jobs = [];
  for (const s of series) {
    const teacher = teachers.find((t) => t.id === s.ustadz);
    // Speed cycles through 140, 150 and 160 while pitch climbs by 6 per teacher, so teachers who
    // share a speed still sound different. The teacher at index 4 gets speed 150 and pitch 59.
    // Reordering the teachers changes their voices.
    const voice = { speed: 140 + (teachers.indexOf(teacher) % 3) * 10, pitch: 35 + teachers.indexOf(teacher) * 6 };
    s.titles.forEach((title, i) => {
      const id = episodeId(s, i + 1);
      const text = spokenText(s, i + 1, title, teacher, random);
      jobs.push({ id, text, voice });
    });
  }
  // Filled in order of completion, not of episodes, so readers must look entries up by id.
  const results = new Map();
  let next = 0;
  await Promise.all(
    Array.from({ length: PARALLEL }, async (_, lane) => {
      // makeRecording uses fixed names such as speech.wav in its work directory. Lanes sharing one
      // directory would mix their voices.
      const laneDir = join(work, `lane-${lane}`);
      await mkdir(laneDir);
      while (next < jobs.length) {
        // Taking the job and advancing the shared counter happen with no await between them, so
        // two lanes cannot get the same job. A lane that finishes early simply takes the next one,
        // which evens out long and short recordings.
        const job = jobs[next++];
        const file = `${job.id}.m4a`;
        const seconds = await makeRecording({ text: job.text, voice: job.voice, target: join(dir, file), work: laneDir, tones });
        // Whole seconds, measured from the finished file with its tones included. This becomes
        // `duration_sec` in the catalogue.
        results.set(job.id, { file, seconds: Math.round(seconds) });
      }
    }),
  );
  return results;
}

/** The title, then enough sentences to land somewhere between a few seconds and about a minute. */
function spokenText(s, number, title, teacher, random) {
  const opening = `${s.title}. Pertemuan ke ${number}. ${title}. Bersama ${teacher.name}.`;
  // About a quarter of the recordings aim for 3 to 8 seconds and the rest for 10 to 50. This is a
  // target for the spoken part only; the tones and silences come on top.
  const targetSeconds = random.next() < 0.25 ? random.between(3, 8) : random.between(10, 50);
  const sentences = [opening];
  let chars = opening.length;
  // The opening counts towards the target. With an 80-character opening (8 seconds) and a target
  // of 12, sentences are added until 120 characters are reached, so the text overshoots by less
  // than one sentence. An opening that is already long enough gets no reading. The number of picks
  // depends on text lengths, so editing one title also changes the texts of later episodes.
  while (chars / CHARS_PER_SECOND < targetSeconds) {
    const sentence = random.pick(readings);
    sentences.push(sentence);
    chars += sentence.length;
  }
  return sentences.join(' ');
}

async function writeAnnouncements(work) {
  const dir = join(contentDir, 'announcements');
  await rm(dir, { recursive: true, force: true });
  await mkdir(dir, { recursive: true });
  const records = [];
  // Splits the drawing input from the record, so `poster` reaches neither JSON file.
  for (const { poster, ...record } of announcements) {
    if (poster) {
      // The folder is named after the record id to match the file path built in catalogDocument.
      // Without the recursive option, a second poster record with the same id fails here instead
      // of overwriting the first.
      await mkdir(join(dir, record.id));
      await makePoster({ target: join(dir, record.id, record.image), ...poster, work });
    }
    records.push(record);
  }
  await writeJson('announcements/records.json', records);
  return records;
}

/**
 * Joins the source data with the generated media. Optional values are left out as keys, not
 * written as null. Each episode must have a recording under its id, otherwise reading its length
 * throws.
 */
function catalogDocument(photos, recordings, records) {
  // A generator separate from the one for the spoken texts, so changing readings or titles'
  // wording does not move any dates.
  const random = seededRandom(1447);
  return {
    version: CATALOG_VERSION,
    categories,
    ustadz: teachers.map((t) => ({
      id: t.id,
      name: t.name,
      bio: t.bio,
      ...(t.color ? { color: t.color } : {}),
      ...(photos.has(t.id) ? { photo: photos.get(t.id) } : {}),
    })),
    series: series.map((s) => {
      const zone = teachers.find((t) => t.id === s.ustadz).zone;
      // Only the non-kitab branch draws random values. Adding a title to one thematic series
      // therefore shifts the dates of the thematic series after it, while kitab dates stay put.
      const dates = s.type === 'kitab' ? weeklyDates(s) : scatteredDates(s.titles.length, random);
      return {
        id: s.id,
        title: s.title,
        arabic: s.arabic,
        ...(s.kitabAuthor ? { kitab_author: s.kitabAuthor } : {}),
        ustadz: s.ustadz,
        category: s.category,
        description: s.description,
        ...(s.color ? { color: s.color } : {}),
        type: s.type,
        episodes: s.titles.map((title, i) => {
          // Must be built exactly as in writeAudio, because this id is the key into the
          // recordings.
          const id = episodeId(s, i + 1);
          const recording = recordings.get(id);
          return {
            id,
            number: i + 1,
            title,
            duration_sec: recording.seconds,
            audio_url: `/media/audio/${recording.file}`,
            recorded_at: `${dates[i]}${zone}`,
          };
        }),
      };
    }),
    playlists,
    announcements: records.map((r) => ({
      ...r,
      image: r.image ? `/api/files/announcements/${r.id}/${r.image}?thumb=1024x0` : '',
    })),
  };
}

/**
 * Reads the local start time as if it were UTC, so adding whole days cannot be disturbed by the
 * machine's time zone. With a start of 2026-01-05T19:30:00 and `everyDays` of 7, the third title
 * falls on 2026-01-19T19:30:00. The teacher's zone is appended later by the caller.
 */
function weeklyDates(s) {
  const start = new Date(`${s.start}Z`);
  return s.titles.map((_, i) => localStamp(new Date(start.getTime() + i * s.everyDays * 86_400_000)));
}

/** Random evenings inside the thematic span, in chronological order so numbers follow the dates. */
function scatteredDates(count, random) {
  const [from, to] = THEMATIC_SPAN.map((d) => new Date(`${d}T00:00:00Z`).getTime());
  // Works in whole days since 1970; 2025-01-15 is day 20103. The comparator makes the sort
  // numeric, as the default would compare the numbers as text.
  const days = Array.from({ length: count }, () => Math.floor(random.between(from, to) / 86_400_000)).sort((a, b) => a - b);
  // Adds a start time in minutes to the day: hour 19 and minute 15 make 1155 minutes. Possible
  // starts run from 16:00 to 20:30.
  return days.map((day) => localStamp(new Date(day * 86_400_000 + (random.pick([16, 19, 20]) * 60 + random.pick([0, 15, 30])) * 60_000)));
}

/** YYYY-MM-DDTHH:MM:SS of a Date whose UTC fields hold the local wall-clock time. */
function localStamp(date) {
  // Cuts the milliseconds and the Z, leaving room for the real zone offset that is appended
  // afterwards.
  return date.toISOString().slice(0, 19);
}

/**
 * Gives each city its landmarks followed by 16 generated places. One random sequence runs through
 * all cities, so changing a city's pools or position in the list can alter the places of the
 * cities after it.
 */
function places() {
  const random = seededRandom(3500);
  return cities.flatMap((city) => {
    const generated = [];
    for (let i = 0; i < 16; i++) {
      // Indexes 2, 5, 8, 11 and 14 become prayer rooms, the other eleven mosques.
      const kind = i % 3 === 2 ? 'mushola' : 'masjid';
      // The last two lie beyond the search radius, so the radius rule has something to leave out.
      const km = i >= 14 ? random.between(4.2, 6) : random.between(0.2, 3.2);
      const [lat, lng] = offset(city.centre, km, random.between(0, 2 * Math.PI));
      const place = { kind, lat, lng };
      // Indexes 4 and 11 stay nameless, which gives one mosque and one prayer room without a name
      // per city.
      if (i % 7 !== 4) place.name = random.pick(kind === 'masjid' ? masjidNames : musholaNames);
      // Indexes 3, 8 and 13 get no address. They do not overlap with the nameless ones, so a
      // generated place lacks at most one of the two.
      if (i % 5 !== 3) place.address = `${random.pick(city.streets)} No. ${random.integer(1, 120)}, ${random.pick(city.district)}`;
      generated.push(orderedPlace(place));
    }
    return [...city.landmarks, ...generated];
  });
}

/**
 * Fixes the key order in the JSON whatever order the properties were set in, and drops a missing
 * name or address altogether.
 */
function orderedPlace({ name, kind, lat, lng, address }) {
  return { ...(name ? { name } : {}), kind, lat, lng, ...(address ? { address } : {}) };
}

/**
 * Moves a point by a distance on a locally flat earth, with bearing 0 as north and a quarter turn
 * as east. A degree of latitude is taken as 111.32 km, and a degree of longitude shrinks with the
 * cosine of the latitude. From -6.1754, 106.8272, going 3 km north gives latitude -6.14845, and 3
 * km east gives a longitude of about 106.8543. Good for a few kilometres, not for long distances
 * or near the poles.
 */
function offset([lat, lng], km, bearing) {
  const dLat = (km * Math.cos(bearing)) / 111.32;
  const dLng = (km * Math.sin(bearing)) / (111.32 * Math.cos((lat * Math.PI) / 180));
  return [round5(lat + dLat), round5(lng + dLng)];
}

/**
 * Five decimals of a degree are about 1.1 metres of latitude.
 */
function round5(value) {
  return Math.round(value * 1e5) / 1e5;
}

/**
 * `riyadhus` and 1 give `riyadhus-01`. The id also serves as the audio file name, and the browser
 * tests refer to episodes by it, so changing the format touches all three. Numbers above 99 simply
 * grow longer.
 */
function episodeId(s, number) {
  return `${s.id}-${String(number).padStart(2, '0')}`;
}

/**
 * 'Ustadz Hamdan Syarifuddin' becomes 'HS', and a single name gives one letter. Empty pieces from
 * double spaces are dropped before the slice, as they would use up one of the two places.
 */
function initials(name) {
  return name.replace('Ustadz ', '').split(' ').filter(Boolean).slice(0, 2).map((p) => p[0]).join('').toUpperCase();
}

/**
 * Does not create folders, so the announcements folder has to exist before its records are
 * written.
 */
async function writeJson(relativePath, value) {
  await writeFile(join(contentDir, relativePath), `${JSON.stringify(value, null, 2)}\n`);
}

/**
 * Adds up the direct entries only, which suffices because the recordings lie flat in one folder.
 */
async function folderSize(dir) {
  let total = 0;
  for (const name of await readdir(dir)) total += (await stat(join(dir, name))).size;
  return total;
}

// Awaited at the top level, so a failed run ends the process with an error exit code.
await main();
