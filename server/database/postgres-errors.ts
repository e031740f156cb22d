import { ApiError } from '../api-error';
import { DATABASE_BUSY_MESSAGE } from './busy-retry';

/** SQLSTATE classes of a database that is down, overloaded, restarting or took too long. */
const UNAVAILABLE_CLASSES = ['08', '53', '57', '40'];
const NETWORK_CODES = new Set(['ECONNREFUSED', 'ECONNRESET', 'ETIMEDOUT', 'EPIPE', 'ENOTFOUND', 'EHOSTUNREACH', 'ENETUNREACH', 'EAI_AGAIN']);
/** node-postgres's own texts for a pool with no free connection in time, a cut line, a query without answer. */
const DRIVER_TEXTS = /^(timeout exceeded when trying to connect|Connection terminated|Query read timeout|Client has encountered a connection error)/;

/** Whether the error says the database cannot answer now, rather than that the query is wrong. */
function isUnavailable(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string' && (NETWORK_CODES.has(code) || (code.length === 5 && UNAVAILABLE_CLASSES.includes(code.slice(0, 2))))) {
    return true;
  }
  return DRIVER_TEXTS.test(error.message);
}

/** Runs a query; a database that cannot answer becomes a 503 with a message instead of a fault. */
export async function whileReachable<T>(query: () => Promise<T>): Promise<T> {
  try {
    return await query();
  } catch (error) {
    if (isUnavailable(error)) throw new ApiError(503, DATABASE_BUSY_MESSAGE);
    throw error;
  }
}
