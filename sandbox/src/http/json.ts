// JSON in and out of the sandbox's HTTP endpoints; every refusal is a JSON `error` code.
import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * Thrown anywhere below a handler to refuse a request; `sendError` turns it into the answer, so
 * `message` and `details` are read by the caller.
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    /** More keys of the answer beside `error` and `message`, such as the limits a refused amount broke. */
    readonly details: Readonly<Record<string, unknown>> = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

const maxBodyBytes = 1024 * 1024;

/**
 * Call it once per request, as reading uses up the body.
 */
export async function readJsonObject(request: IncomingMessage): Promise<Record<string, unknown>> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request as AsyncIterable<Buffer>) {
    size += chunk.length;
    // Checked before the chunk is kept, so no more than the limit is ever held. A body of exactly
    // 1,048,576 bytes still passes.
    if (size > maxBodyBytes) throw new HttpError(413, 'payload_too_large', 'The body is larger than 1 MB');
    chunks.push(chunk);
  }
  // Decoded only once joined, since a character of several bytes may be split between two chunks.
  const text = Buffer.concat(chunks).toString('utf8');
  // An empty body counts as an object without fields, so a call that needs none can be sent bare.
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'bad_json', 'The body is not JSON');
  }
  // `typeof` gives "object" for null and for arrays too, hence the two extra checks.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new HttpError(400, 'bad_json', 'The body must be a JSON object');
  }
  return value as Record<string, unknown>;
}

export function sendJson(response: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  // The length is in bytes, not characters: "é" is one character but two bytes, and a length too
  // short would cut the answer off.
  response.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
  });
  response.end(text);
}

export function sendError(response: ServerResponse, error: unknown): void {
  if (error instanceof HttpError) {
    // `details` is spread first, so a key in it named `error` or `message` cannot replace the real
    // one.
    sendJson(response, error.status, { ...error.details, error: error.code, message: error.message });
    return;
  }
  // The full error goes to the log only; the caller gets a fixed text.
  console.error('Sandbox request failed:', error);
  sendJson(response, 500, { error: 'internal', message: 'The sandbox could not handle this request' });
}

export function bearerToken(request: IncomingMessage): string | null {
  // The scheme is matched with its capital and one space; a missing header or another form gives
  // null, and the refusal is left to the caller.
  const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
  return match?.[1] ?? null;
}

/** A required text field of a JSON body. */
export function textField(body: Record<string, unknown>, key: string, code = 'bad_request'): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '') throw new HttpError(400, code, `"${key}" must be a non-empty text`);
  return value;
}

export function requireMethod(request: IncomingMessage, method: 'GET' | 'POST'): void {
  if (request.method !== method) throw new HttpError(405, 'method_not_allowed', `Use ${method} here`);
}
