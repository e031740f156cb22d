/*
 * Compresses a document once, when it is built, so that requests only look up finished bytes. The
 * three ETags share one content hash and differ by suffix, because a strong validator must
 * identify the exact bytes sent.
 */
import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { BodyEncoding } from './encoding';

export interface EncodedBody {
  readonly bytes: Buffer;
  readonly etag: string;
}

/** One JSON document kept ready in every coding, each with its own strong validator. */
export class CatalogBody {
  private constructor(private readonly variants: Readonly<Record<BodyEncoding, EncodedBody>>) {}

  static of(bytes: Buffer): CatalogBody {
    // 27 base64url characters carry 162 bits of the hash.
    const tag = createHash('sha256').update(bytes).digest('base64url').slice(0, 27);
    return new CatalogBody({
      identity: { bytes, etag: `"${tag}"` },
      gzip: { bytes: gzipSync(bytes, { level: 9 }), etag: `"${tag}-gz"` },
      br: {
        bytes: brotliCompressSync(bytes, {
          params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
        }),
        etag: `"${tag}-br"`,
      },
    });
  }

  in(encoding: BodyEncoding): EncodedBody {
    return this.variants[encoding];
  }
}
