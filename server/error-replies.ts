import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { ApiError } from './api-error';

const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'Isi permintaan bukan JSON yang valid.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'Isi permintaan kosong.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'Isi permintaan terlalu besar.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Jenis isi permintaan tidak didukung; kirim application/json.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'Panjang isi permintaan tidak sesuai.',
  FST_ERR_BAD_URL: 'Alamat permintaan tidak valid.',
};

const STATUS_MESSAGES: Record<number, string> = {
  400: 'Permintaan tidak valid.',
  404: 'Tidak ditemukan.',
  412: 'Syarat permintaan tidak terpenuhi.',
  413: 'Isi permintaan terlalu besar.',
  416: 'Rentang berkas tidak valid.',
};

const SERVER_FAULT_MESSAGE = 'Terjadi kesalahan di server.';

/** Every failure answers JSON {"message"}; unexpected faults are logged, never shown. */
export function replyWithError(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  const status = statusOf(error);
  let message: string;
  if (error instanceof ApiError) {
    message = error.message;
  } else if (status >= 500) {
    request.log.error({ err: error }, 'request failed');
    message = SERVER_FAULT_MESSAGE;
  } else {
    message = FRAMEWORK_MESSAGES[error.code] ?? STATUS_MESSAGES[status] ?? 'Permintaan ditolak.';
  }
  clearFileHeaders(reply);
  // A refused range names the file's size, so the client can ask again for what exists.
  const contentRange = (error as { headers?: Record<string, unknown> }).headers?.['Content-Range'];
  if (status === 416 && typeof contentRange === 'string') reply.header('Content-Range', contentRange);
  void reply.code(status).type('application/json; charset=utf-8').send({ message });
}

/** Headers set for a file that could not be sent must not travel with the JSON answer instead. */
function clearFileHeaders(reply: FastifyReply): void {
  for (const name of ['cache-control', 'content-length', 'content-encoding', 'content-range', 'etag', 'last-modified']) {
    reply.removeHeader(name);
  }
}

function statusOf(error: FastifyError & { status?: number }): number {
  const status = error.statusCode ?? error.status;
  // File serving refuses paths that leave their folder with 403; they are answered as absent,
  // so a probe learns nothing about what exists outside.
  if (status === 403) return 404;
  return typeof status === 'number' && status >= 400 && status <= 599 ? status : 500;
}
