/**
 * Which addresses the server may send pushes to: https on an allow-listed push service, and
 * only with loopback allowed, plain http on 127.0.0.1. Everything else is refused, so a crafted
 * subscription cannot make the server call another address.
 */
export class EndpointPolicy {
  constructor(
    private readonly hostSuffixes: readonly string[],
    private readonly allowLoopback: boolean,
  ) {}

  allows(endpoint: string): boolean {
    if (!URL.canParse(endpoint)) return false;
    const url = new URL(endpoint);
    if (url.username !== '' || url.password !== '') return false;
    if (this.allowLoopback && url.protocol === 'http:' && url.hostname === '127.0.0.1') return true;
    if (url.protocol !== 'https:' || url.port !== '') return false;
    const host = url.hostname;
    return this.hostSuffixes.some((suffix) => host === suffix || host.endsWith('.' + suffix));
  }
}
