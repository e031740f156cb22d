import type { FastifyServerOptions } from 'fastify';

/** A logger at info level whose lines the test can read, decoded. */
export function capturedLog(): { logger: FastifyServerOptions['logger']; lines: () => Array<Record<string, unknown>>; text: () => string } {
  const raw: string[] = [];
  return {
    logger: { level: 'info', stream: { write: (line: string) => void raw.push(line) } },
    lines: () => raw.map((line) => JSON.parse(line) as Record<string, unknown>),
    text: () => raw.join(''),
  };
}
