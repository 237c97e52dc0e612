/*
 * Checks the three pure chat steps on small hand-built conversations. The expectations use `toBe`
 * where the very same object must come back and `toEqual` where equal content is enough.
 */
import { describe, expect, it } from 'vitest';
import { WendalMessage } from '../data/wendal-message';
import { questionBefore, ratedAt, withoutLast } from './wendal-chat';

const ask = (text: string) => new WendalMessage(false, text);
const answer = (text: string) => new WendalMessage(true, text);

describe('questionBefore', () => {
  // Positions count from 0. From index 3 the search steps back over the reply 'one' at 2 and stops
  // at 'first' at 1.
  const chat = [answer('Welcome back'), ask('first'), answer('one'), answer('two'), ask('second'), answer('three')];
  it.each([
    ['a reply with no customer message before it', 0, ''],
    ['the reply to the very first message', 2, 'first'],
    ['a second reply in a row', 3, 'first'],
    ['a later reply', 5, 'second'],
  ])('%s', (_case, index, question) => {
    expect(questionBefore(chat, index)).toBe(question);
  });
});

describe('ratedAt', () => {
  const chat = [ask('q'), answer('a')];
  it('rates a reply once', () => {
    // Rates with false on purpose: "not helpful" is a rating too, so the second attempt must
    // return null. A check for truthiness would let it through.
    const rated = ratedAt(chat, 1, false);
    expect(rated?.[1]?.rating).toBe(false);
    expect(rated?.[0]).toBe(chat[0]);
    expect(ratedAt(rated ?? [], 1, true)).toBeNull();
  });
  it.each([
    ['the customer’s own message', 0],
    ['a message that is gone', 5],
  ])('leaves %s alone', (_case, index) => {
    expect(ratedAt(chat, index, true)).toBeNull();
  });
});

describe('withoutLast', () => {
  it('drops the sent message only while it is last', () => {
    // The match is by identity, so the same object has to be in the list; another message reading
    // 'hi' would not count as the sent one.
    const sent = ask('hi');
    expect(withoutLast([answer('a'), sent], sent)).toEqual([answer('a')]);
    const after = [sent, answer('late')];
    expect(withoutLast(after, sent)).toBe(after);
    expect(withoutLast([], sent)).toEqual([]);
  });
});
