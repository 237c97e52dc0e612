// Which pages may open the sandbox's sockets: the app's own, reached on a loopback name (directly or
// through the dev server's proxy). Browsers always send an Origin; a page elsewhere, or one reached
// under another name by DNS rebinding, is refused. Programs that send none are not pages.
import type { IncomingMessage } from 'node:http';

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

const hostName = (host: string): string => host.replace(/:\d+$/, '');

export function isAllowedSocketOrigin(request: IncomingMessage): boolean {
  const origin = request.headers.origin;
  if (origin === undefined) return true;
  const host = request.headers.host ?? '';
  return loopbackHosts.has(hostName(host)) && origin === `http://${host}`;
}
