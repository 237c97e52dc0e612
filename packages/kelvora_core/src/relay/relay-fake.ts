import type { JsonObject, RelayAnswer, RelayClient } from './relay-client';

export interface FakeRelay extends RelayClient {
  /** Every post, in order. */
  readonly posts: { readonly path: string; readonly body: JsonObject }[];
  /** How the relay answers a post; an empty success unless the test says otherwise. */
  answer: (path: string, body: JsonObject) => RelayAnswer;
}

export function fakeRelay(): FakeRelay {
  const fake: FakeRelay = {
    posts: [],
    answer: () => ({ kind: 'ok', body: {} }),
    post(path, body) {
      fake.posts.push({ path, body });
      return Promise.resolve(fake.answer(path, body));
    },
  };
  return fake;
}
