import { readFile } from 'node:fs/promises';
import { errorText } from '../src/lib/debug-log';

/** A JSON list from `path`; an absent file is an empty list. Throws naming the file. */
export async function readJsonList(path: string): Promise<unknown[]> {
  let text: string;
  try {
    text = await readFile(path, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw new Error(`Cannot read ${path}: ${errorText(error)}`);
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new Error(`Invalid ${path}: not JSON (${errorText(error)})`);
  }
  if (!Array.isArray(value)) throw new Error(`Invalid ${path}: must be a list`);
  return value;
}
