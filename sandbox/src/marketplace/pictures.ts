// The image CDN of the sandbox: store and product pictures under "/cdn/", as uploaded or at a width asked
// through the CDN's resize step, each request kept for tests. A picture the store never uploaded is a miss.
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';
import { HttpError } from '../http/json';

export const picturePrefix = '/cdn/';

// The kit's art set stands in for the stores' photos.
const artFolder = fileURLToPath(new URL('../../../packages/kelvora_core/assets/emoji3d/', import.meta.url));

const picturePath = /^\/cdn\/[a-z0-9-]+\/image\/upload\/(?:q_auto,f_auto,w_(\d{1,4})\/)?([a-z0-9_]+)\.png$/;

export interface PictureRequest {
  readonly name: string;
  /** None for the picture as uploaded. */
  readonly width: number | null;
}

export interface Pictures {
  readonly handle: (request: IncomingMessage, response: ServerResponse, url: URL) => Promise<void>;
  /** Every picture served, oldest first. */
  list(): readonly PictureRequest[];
  clear(): void;
}

/** The address of a picture as a store would save it: before the app's resize step. */
export const pictureUrl = (origin: string, name: string): string =>
  `${origin}${picturePrefix}kelvora/image/upload/${name}.png`;

export function createPictures(): Pictures {
  const served: PictureRequest[] = [];
  return {
    handle: async (request, response, url) => {
      const match = request.method === 'GET' ? picturePath.exec(url.pathname) : null;
      const name = match?.[2];
      if (!match || name === undefined) throw new HttpError(404, 'not_found', 'No such picture');
      let bytes: Buffer;
      try {
        bytes = await readFile(`${artFolder}${name}.png`);
      } catch {
        throw new HttpError(404, 'not_found', 'No such picture');
      }
      served.push({ name, width: match[1] === undefined ? null : Number(match[1]) });
      response.writeHead(200, {
        'content-type': 'image/png',
        'content-length': bytes.length,
        'cache-control': 'no-store',
      });
      response.end(bytes);
    },
    list: () => [...served],
    clear: () => {
      served.length = 0;
    },
  };
}
