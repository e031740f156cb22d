#!/usr/bin/env node
// Writes the stand-in adzan sound, sounds/adzan.wav, into each content folder named (the sample
// content by default): a slow melodic phrase of soft tones, made here in plain Node so it needs no
// tools. An operator replaces the file with a real adzan recording of the same name.
// Run: node content/tools/generate-adzan.mjs [content-folder ...]
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 11_025;
// A rising and falling call on a hijaz-like scale: [frequency in Hz, seconds].
const PHRASE = [
  [293.66, 1.2], [311.13, 0.6], [369.99, 1.6], [392.0, 0.8], [369.99, 0.6],
  [311.13, 0.8], [293.66, 2.2], [0, 0.5], [392.0, 1.0], [440.0, 1.4], [392.0, 0.7], [293.66, 2.4],
];

function samples() {
  const out = [];
  for (const [frequency, seconds] of PHRASE) {
    const count = Math.round(seconds * RATE);
    let phase = 0;
    for (let i = 0; i < count; i++) {
      const t = i / RATE;
      // A gentle vibrato and a swell in and out of each note, so nothing clicks.
      const f = frequency * (1 + 0.006 * Math.sin(2 * Math.PI * 5 * t));
      phase += (2 * Math.PI * f) / RATE;
      const swell = Math.min(1, t / 0.15, (seconds - t) / 0.25);
      const tone = Math.sin(phase) + 0.3 * Math.sin(2 * phase) + 0.12 * Math.sin(3 * phase);
      out.push(frequency === 0 ? 0 : 0.35 * swell * tone);
    }
  }
  return out;
}

/** 16-bit mono PCM in a RIFF/WAVE container. */
function wav(values) {
  const data = Buffer.alloc(values.length * 2);
  values.forEach((v, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'latin1');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8, 'latin1');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'latin1');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const folders = process.argv.length > 2 ? process.argv.slice(2) : [join(dirname(fileURLToPath(import.meta.url)), '..')];
const sound = wav(samples());
for (const folder of folders) {
  const target = join(resolve(folder), 'sounds', 'adzan.wav');
  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, sound);
  console.log(`${target} (${(sound.length / 1024).toFixed(0)} KB)`);
}
