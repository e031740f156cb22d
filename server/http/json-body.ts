import type { FastifyInstance } from 'fastify';
import { isUtf8 } from 'node:buffer';
import { ApiError } from '../api-error';

/**
 * JSON bodies must be valid UTF-8. Decoding with replacement would turn distinct byte strings
 * into the same text (U+FFFD), so two different tokens could land on one stored row.
 */
export function acceptUtf8JsonOnly(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    const bytes = body as Buffer;
    if (!isUtf8(bytes)) {
      done(new ApiError(400, 'Isi permintaan bukan teks UTF-8 yang valid.'), undefined);
      return;
    }
    parseJson(request, bytes.toString('utf8'), done);
  });
}
