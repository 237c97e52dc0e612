import type { ExternalLinks } from './links';

export interface FakeLinks extends ExternalLinks {
  readonly opened: string[];
  /** What the next opens answer; true by default. */
  answer: boolean;
}

export function fakeLinks(): FakeLinks {
  const fake: FakeLinks = {
    opened: [],
    answer: true,
    open(url) {
      fake.opened.push(url);
      return Promise.resolve(fake.answer);
    },
  };
  return fake;
}
