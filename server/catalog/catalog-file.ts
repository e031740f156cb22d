import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { readCatalogDocument } from '../../src/catalog/catalog-document';
import { errorText } from '../../src/lib/debug-log';
import { CatalogBody } from './catalog-body';

const CATALOG_FILE = 'catalog.json';

/**
 * Reads and checks the content folder's catalogue document with the app's own reader, so the
 * server never publishes a document the app would reject. Throws naming the file and the fault.
 */
export async function loadCatalog(contentDir: string): Promise<CatalogBody> {
  const path = join(contentDir, CATALOG_FILE);
  const fail = (fault: string) => new Error(`Invalid catalogue ${path}: ${fault}`);
  let bytes: Buffer;
  try {
    bytes = await readFile(path);
  } catch (error) {
    throw fail(`cannot be read (${errorText(error)})`);
  }
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw fail('not UTF-8 text');
  }
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch (error) {
    throw fail(`not JSON (${errorText(error)})`);
  }
  try {
    readCatalogDocument(document, '');
  } catch (error) {
    throw fail(errorText(error));
  }
  return CatalogBody.of(bytes);
}
