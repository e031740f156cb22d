// Sample audio and pictures made with Debian's espeak-ng, sox and ffmpeg.
import { execFile } from 'node:child_process';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const RATE = '16000';
const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';

/** Writes the opening chime and the closing tone every recording shares. */
export async function makeTones(dir) {
  const opening = join(dir, 'opening.wav');
  const closing = join(dir, 'closing.wav');
  const silence = join(dir, 'silence.wav');
  await run('sox', ['-R', '-n', '-r', RATE, '-c', '1', opening, 'synth', '0.45', 'sine', '659.25', 'synth', '0.7', 'sine', '523.25', 'fade', 'q', '0.02', '1.15', '0.5', 'vol', '0.25']);
  await run('sox', ['-R', '-n', '-r', RATE, '-c', '1', closing, 'synth', '0.9', 'sine', '392', 'fade', 'q', '0.02', '0.9', '0.7', 'vol', '0.2']);
  await run('sox', ['-R', '-n', '-r', RATE, '-c', '1', silence, 'trim', '0', '0.4']);
  return { opening, closing, silence };
}

/** Reads `text` with the Indonesian voice between the shared tones; answers the length in seconds. */
export async function makeRecording({ text, voice, target, work, tones }) {
  const speech = join(work, 'speech.wav');
  const mono = join(work, 'mono.wav');
  const whole = join(work, 'whole.wav');
  await run('espeak-ng', ['-v', 'id', '-s', String(voice.speed), '-p', String(voice.pitch), '-w', speech, text]);
  await run('sox', ['-R', speech, '-r', RATE, '-c', '1', mono]);
  await run('sox', ['-R', tones.opening, tones.silence, mono, tones.silence, tones.closing, whole]);
  await run('ffmpeg', [
    '-hide_banner', '-loglevel', 'error', '-y', '-i', whole,
    '-ac', '1', '-ar', RATE, '-c:a', 'aac', '-b:a', '16k',
    '-map_metadata', '-1', '-fflags', '+bitexact', '-flags:a', '+bitexact', '-movflags', '+faststart', target,
  ]);
  return lengthOf(target);
}

async function lengthOf(file) {
  const { stdout } = await run('ffprobe', ['-v', 'error', '-show_entries', 'format=duration', '-of', 'csv=p=0', file]);
  return Number(stdout.trim());
}

/** A square JPEG: a diagonal gradient with the given letters in the middle. */
export async function makePortrait({ target, from, to, letters, work }) {
  const textFile = join(work, 'letters.txt');
  await writeFile(textFile, letters);
  await run('ffmpeg', [
    '-hide_banner', '-loglevel', 'error', '-y',
    '-f', 'lavfi', '-i', 'color=c=black:s=320x320',
    '-vf', `${gradient(from, to, '(X+Y)/(W+H)')},drawtext=fontfile=${FONT}:textfile=${textFile}:fontsize=120:fontcolor=white@0.9:x=(w-text_w)/2:y=(h-text_h)/2`,
    '-frames:v', '1', '-q:v', '6', '-map_metadata', '-1', '-fflags', '+bitexact', target,
  ]);
}

/** A portrait poster JPEG with a few lines of text. */
export async function makePoster({ target, from, to, lines, work }) {
  const filters = [];
  for (const [i, line] of lines.entries()) {
    const textFile = join(work, `line-${i}.txt`);
    await writeFile(textFile, line.text);
    filters.push(`drawtext=fontfile=${FONT}:textfile=${textFile}:fontsize=${line.size}:fontcolor=${line.color}:x=(w-text_w)/2:y=${line.y}`);
  }
  await run('ffmpeg', [
    '-hide_banner', '-loglevel', 'error', '-y',
    '-f', 'lavfi', '-i', 'color=c=black:s=720x900',
    '-vf', [gradient(from, to, 'Y/H'), ...filters].join(','),
    '-frames:v', '1', '-q:v', '5', '-map_metadata', '-1', '-fflags', '+bitexact', target,
  ]);
}

/** A geq filter fading from `from` to `to` as `share` (0 to 1 over the picture) grows. */
function gradient(from, to, share) {
  const [a, b] = [channels(from), channels(to)];
  const channel = (name, i) => `${name}='${a[i]}+(${b[i] - a[i]})*${share}'`;
  return `geq=${channel('r', 0)}:${channel('g', 1)}:${channel('b', 2)}`;
}

function channels(colour) {
  const value = Number.parseInt(colour.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

