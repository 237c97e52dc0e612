/*
 * Drives the rating sheet and the rating prompt as a customer would, then checks the screen, the
 * document at reviews/o1 and the posts to the relay. A test seeds its order with setUp, renders,
 * taps, and calls send, which waits for the work to settle before the results are read. The
 * services are made anew for each test, but the sheet's module keeps the ids of open orders in one
 * set and the tests share order o1. A sheet left open must therefore be unmounted before the next
 * test can open its own.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { createAppStore } from '../../../core/services/app-services';
import { testUser } from '../../../testing/fake-auth';
import { renderScreen } from '../../../testing/render-screen';
import { settle, testServices, type TestServices } from '../../../testing/test-services';
import { OrderView } from '../data/order-view';
import { RatePrompt } from './rate-prompt';
import { useRateOrderSheet } from './rate-order-sheet';

/**
 * Leaving the argument out gives rider r1, while an explicit null stays null and means that no
 * rider carried the order; the name goes with the id.
 */
const orderData = (riderId: string | null = 'r1') => ({
  userId: 'u1',
  vendorId: 'v1',
  vendorName: 'Mama Put',
  status: 'delivered',
  riderId,
  riderName: riderId === null ? null : 'Musa Ibrahim',
});
/**
 * The id o1 has to match the seeded order and the reviews/o1 path that the checks read.
 */
const order = (riderId: string | null = 'r1') => OrderView.fromMap('o1', orderData(riderId));

/**
 * The hook can only run inside a component, so this button stands in for a screen. With storeStars
 * left undefined, the sheet's own default of 0 applies.
 */
function Opener({ rated, storeStars }: { rated: OrderView; storeStars?: number }) {
  const rate = useRateOrderSheet();
  return (
    <button type="button" onClick={() => void rate(rated, { storeStars })}>
      Rate
    </button>
  );
}

/**
 * A null displayName gives a customer without a name, for checking that the review then carries no
 * first name.
 */
async function setUp(riderId: string | null = 'r1', displayName: string | null = 'Ada Obi') {
  const services = testServices(testUser('u1', { displayName }));
  await services.seed.doc('orders/o1').set(orderData(riderId));
  return services;
}

/**
 * The sheet draws from the order passed in, not from the seeded document, so riderId must be the
 * same here as in setUp. The heading is awaited because the sheet first reads whether a review
 * exists.
 */
async function openSheet(services: TestServices, storeStars?: number, riderId: string | null = 'r1') {
  renderScreen(createAppStore(services), <Opener rated={order(riderId)} storeStars={storeStars} />);
  await userEvent.click(screen.getByRole('button', { name: 'Rate' }));
  await screen.findByRole('heading', { name: 'How did it go?', level: 2 });
}

const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }));
/**
 * Pickers are told apart by their place on the page: in an open sheet, index 0 is the store's and
 * 1 the rider's. Under the prompt, the prompt's own picker comes first, so there index 1 is the
 * sheet's store picker.
 */
const stars = (n: number, index = 0) =>
  screen.getAllByRole('button', { name: `${n} ${n === 1 ? 'star' : 'stars'}` })[index]!;
/**
 * Gives undefined when no review has been written.
 */
const review = async (services: TestServices) => (await services.seed.doc('reviews/o1').get()).data();
const reviewPosts = (services: TestServices) => services.relay.posts.filter((post) => post.path === '/v1/review');
const send = async () => {
  await tap('Send rating');
  await settle();
};
/** Lets a closing sheet slide away. */
const sheetGone = async (services: TestServices) => {
  // Moving the clock can change React state, so it happens inside act; the heading may still take
  // a moment to go, hence the wait after it.
  act(() => {
    services.clock.advance(300);
  });
  await waitFor(() => {
    expect(screen.queryByRole('heading', { name: 'How did it go?', level: 2 })).toBeNull();
  });
};

describe('the rating sheet', () => {
  it('opened at three stars shows “Okay” and the low store tags, and the rider by first name', async () => {
    const services = await setUp();
    await openSheet(services, 3);
    expect(screen.getByText('Your rating helps good stores and riders get more orders.')).toBeInTheDocument();
    expect(stars(3)).toHaveAttribute('aria-pressed', 'true');
    expect(stars(4)).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByText('Okay')).toBeInTheDocument();
    for (const tag of ['Missing items', 'Wrong item', 'Poor quality', 'Took too long']) {
      expect(screen.getByRole('button', { name: tag })).toBeInTheDocument();
    }
    expect(screen.getByText('Your rider, Musa')).toBeInTheDocument();
    // Rider stars start at 0 even when the store's are preset, and rider tags are drawn only above
    // 0.
    expect(screen.queryByRole('button', { name: 'Late' })).toBeNull();
  });

  it('keeps a tag chosen under other stars and sends it with the new ones, then says thanks', async () => {
    const services = await setUp();
    await openSheet(services);
    await userEvent.click(stars(2));
    await tap('Wrong item');
    // New stars change which tags are offered, not which are chosen. Store and rider tags share
    // one list in the order tapped, so "Wrong item" stays first although its chip is gone.
    await userEvent.click(stars(5));
    expect(screen.queryByRole('button', { name: 'Wrong item' })).toBeNull();
    await tap('Great taste');
    await userEvent.click(stars(4, 1));
    await tap('Fast');
    await userEvent.type(screen.getByLabelText('Anything else? (optional)'), 'Hot and fast');
    await send();

    expect(await review(services)).toMatchObject({
      userId: 'u1',
      vendorId: 'v1',
      riderId: 'r1',
      storeStars: 5,
      riderStars: 4,
      tags: ['Wrong item', 'Great taste', 'Fast'],
      comment: 'Hot and fast',
      customerFirstName: 'Ada',
      counted: false,
    });
    // Comparing the whole list also proves that the review was announced just once, with nothing
    // but the order id.
    expect(reviewPosts(services)).toEqual([{ path: '/v1/review', body: { orderId: 'o1' } }]);
    expect(await screen.findByText('Thanks! Your rating is in.')).toBeInTheDocument();
    expect(services.haptics.given).toContain('medium');
    await sheetGone(services);
  });

  it('shows no rider section for an order without one, and writes no rider', async () => {
    const services = await setUp(null, null);
    await openSheet(services, 4, null);
    expect(screen.queryByText(/Your rider/)).toBeNull();
    await send();
    const written = await review(services);
    expect(written).toMatchObject({ riderId: null, tags: [] });
    // These two fields are left out altogether, unlike riderId, which is written as null;
    // toMatchObject would not notice an extra field.
    expect(written).not.toHaveProperty('riderStars');
    expect(written).not.toHaveProperty('customerFirstName');
  });

  it('without stars asks for them and writes nothing', async () => {
    const services = await setUp();
    await openSheet(services);
    // With the store at 0 stars the submit guard shows its toast and stops before the write, so no
    // post follows either.
    await send();
    expect(await screen.findByText('Tap the stars to rate Mama Put.')).toBeInTheDocument();
    expect(await review(services)).toBeUndefined();
    expect(reviewPosts(services)).toEqual([]);
  });

  it('keeps its choices open with the error toast when the rules refuse a rating counted meanwhile', async () => {
    const services = await setUp();
    // The sheet must be open before the review is seeded, since an order that already has one
    // would not open it.
    await openSheet(services, 5);
    // Rated and counted from another phone while this sheet was open.
    await services.seed
      .doc('reviews/o1')
      .set({ userId: 'u1', vendorId: 'v1', riderId: 'r1', storeStars: 1, tags: [], counted: true });
    await send();
    expect(await screen.findByText('Something changed. Go back and try again.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'How did it go?', level: 2 })).toBeInTheDocument();
    expect(stars(5)).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Send rating' })).toBeEnabled();
    expect(await review(services)).toMatchObject({ storeStars: 1, counted: true });
    // The post comes after the write, so a refused write never reaches it.
    expect(reviewPosts(services)).toEqual([]);
  });

  it('opens once per order: not again while open, and not once a review exists', async () => {
    const services = await setUp();
    await openSheet(services, 4);
    // This tap is stopped by the set of open orders; the one after the sheet has gone is stopped
    // by the stored review.
    await tap('Rate');
    await settle();
    expect(screen.getAllByRole('heading', { name: 'How did it go?', level: 2 })).toHaveLength(1);
    await send();
    await sheetGone(services);
    await tap('Rate');
    await settle();
    expect(screen.queryByRole('heading', { name: 'How did it go?', level: 2 })).toBeNull();
  });
});

describe('the rating prompt', () => {
  it('opens the sheet at the tapped stars, and once rated shows the stars given', async () => {
    const services = await setUp();
    renderScreen(createAppStore(services), <RatePrompt order={order()} />);
    expect(await screen.findByText('Rate Mama Put and your rider')).toBeInTheDocument();
    await userEvent.click(stars(4));
    await screen.findByRole('heading', { name: 'How did it go?', level: 2 });
    // Index 1 is the sheet's picker; the prompt's own stays at 0 behind it.
    expect(stars(4, 1)).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('Good')).toBeInTheDocument();
    await send();
    await sheetGone(services);
    expect(await screen.findByText('You rated')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '4 of 5 stars' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '1 star' })).toBeNull();
  });

  it('shows nothing while the review is unknown, and no rider words for an order without one', async () => {
    const services = await setUp(null);
    renderScreen(createAppStore(services), <RatePrompt order={order(null)} />);
    // Read straight after rendering, without waiting, to catch the moment before the review has
    // arrived.
    expect(screen.queryByText('How did it go?')).toBeNull();
    expect(await screen.findByText('Rate Mama Put')).toBeInTheDocument();
  });
});
