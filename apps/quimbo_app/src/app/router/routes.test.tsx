import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../core/navigation/navigator';
import { NavigatorView } from '../../core/navigation/navigator-view';
import { testUser } from '../../testing/fake-auth';
import { testAppStore } from '../../testing/test-services';
import { renderRoute } from './routes';

function openAt(path: string, extra: unknown) {
  const { appStore } = testAppStore(testUser('u1'));
  const navigator = new Navigator({ initialLocation: '/', redirect: () => null });
  navigator.push(path, extra);
  render(
    <Provider store={appStore}>
      <NavigatorView navigator={navigator} renderRoute={renderRoute} />
    </Provider>,
  );
  return navigator;
}

const startOver = () => screen.queryByRole('heading', { name: 'Let’s start that again' });

describe('pages opened without their details', () => {
  it.each<[string, string, unknown, boolean]>([
    ['an empty order id', '/order-tracking', '', true],
    ['no order id', '/order-tracking', undefined, true],
    ['an order id that is not a text', '/order-tracking', 42, true],
    ['an order id', '/order-tracking', 'o1', false],
    ['no gas request', '/gas-vendors', undefined, true],
    ['a request without its store', '/gas-checkout', { request: {} }, true],
  ])('%s on %s', (_case, path, extra, shown) => {
    openAt(path, extra);
    if (shown) expect(startOver()).toBeInTheDocument();
    else expect(startOver()).not.toBeInTheDocument();
  });

  it('offers only the way home, which replaces the stack', async () => {
    const navigator = openAt('/order-tracking', '');
    expect(screen.getByText('This step lost its details. Head home and try once more.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Go home' }));
    expect(navigator.location).toBe('/');
    expect(navigator.stack).toHaveLength(1);
  });
});
