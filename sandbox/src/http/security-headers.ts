// Headers every sandbox answer carries: no page of it may be framed by another site (the account
// chooser least of all), and browsers take each file for the type it is sent as.
import type { ServerResponse } from 'node:http';

export const securityHeaders: Readonly<Record<string, string>> = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-frame-options': 'DENY',
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'same-origin',
};

export function setSecurityHeaders(response: ServerResponse): void {
  for (const [name, value] of Object.entries(securityHeaders)) response.setHeader(name, value);
}
