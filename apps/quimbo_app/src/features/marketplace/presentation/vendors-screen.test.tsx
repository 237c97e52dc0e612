/*
 * Renders the store list of the Food category over a seeded test store and checks what a customer
 * sees and can tap. Each test seeds vendor documents through one helper, lets the live data
 * settle, and then reads cards, counts and messages from the page. The navigator's stack shows
 * whether a tap opened a page.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { DocumentData } from '@kelvora/platform/store/values';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../../testing/render-screen';
import { settle, testAppStore } from '../../../testing/test-services';
import { cartService } from '../domain/cart-service';
import { VendorsScreen } from './vendors-screen';

const food = (name: string, extra: DocumentData = {}): DocumentData => ({
  status: 'approved',
  category: 'Food',
  name,
  ...extra,
});

/**
 * Seeds before rendering, so the first list the screen receives is complete; settling inside act
 * lets React apply the updates that the live data causes.
 */
async function showing(vendors: Record<string, DocumentData>) {
  const { services, appStore } = testAppStore();
  for (const [id, data] of Object.entries(vendors)) await services.seed.doc(`vendors/${id}`).set(data);
  const view = renderScreen(appStore, <VendorsScreen category="Food" />, { pushed: true });
  await act(settle);
  return { services, ...view };
}

/**
 * Reads the cards in page order by the label of their button, which also tells whether a store is
 * closed.
 */
const cards = () =>
  screen.queryAllByRole('listitem').map((item) => item.querySelector('button')?.getAttribute('aria-label'));

// The cart service is one object shared by the whole module, so a cart left by one test would
// reach the next.
beforeEach(() => {
  cartService.resetForTests();
});

describe('VendorsScreen', () => {
  it('counts the open kitchens and badges a rated one', async () => {
    await showing({
      a: food('Pizza Palace', { rating: { avg: 4.46, count: 12 } }),
      b: food('Bukka', { isOpen: false, rating: { avg: 4.9, count: 0 } }),
      s: food('Night Kitchen', { status: 'suspended' }),
    });
    // Bukka is closed and Night Kitchen is not approved, which leaves one open kitchen.
    expect(screen.getByText('1 kitchen open now')).toBeVisible();
    expect(cards()).toEqual(['Pizza Palace', 'Bukka, closed']);
    // The average of 4.46 is rounded to 4.5; Bukka has an average too, but a count of 0 earns no
    // badge.
    expect(screen.getByText('4.5 (12)')).toBeInTheDocument();
    expect(screen.getAllByText(/\(\d+\)$/)).toHaveLength(1);
  });

  it('searches names, descriptions and tags, and names a search that found nothing as typed', async () => {
    await showing({
      a: food('Pizza Palace'),
      b: food('Chops', { description: 'Friday pizza' }),
      c: food('Suya', { tags: ['Pizza'] }),
      d: food('Rice'),
    });
    const search = screen.getByRole('searchbox', { name: 'Search kitchens or dishes' });
    // The spaces around the word and its capitals must not matter to the match.
    await userEvent.type(search, '  PIZ ');
    expect(cards()).toEqual(['Pizza Palace', 'Chops', 'Suya']);
    await userEvent.type(search, 'x');
    // Typing goes on after the kept trailing space. The identity normalizer is needed because the
    // default one trims and collapses spaces, which would hide whether the text is shown as typed.
    expect(screen.getByText('Nothing called “  PIZ x”', { normalizer: (text) => text })).toBeVisible();
  });

  it('opens an open store’s menu, and only tells of a closed one', async () => {
    const { navigator } = await showing({ a: food('Pizza Palace'), b: food('Bukka', { isOpen: false }) });
    await userEvent.click(screen.getByRole('button', { name: 'Bukka, closed' }));
    expect(screen.getByRole('status')).toHaveTextContent('Bukka is closed right now. Check back later.');
    // The screen starts as a pushed page, so a depth of two means that nothing was opened.
    expect(navigator.stack).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: 'Pizza Palace' }));
    expect(navigator.stack).toHaveLength(3);
    await waitFor(() => {
      expect(screen.getByText('Shelves are empty')).toBeInTheDocument();
    });
  });

  it('says so when the category has no stores', async () => {
    await showing({ g: food('Gas Plus', { category: 'Gas' }) });
    expect(screen.getByText('0 kitchens open now')).toBeVisible();
    expect(screen.getByText('No kitchens here yet')).toBeVisible();
  });
});
