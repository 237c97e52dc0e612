// Control calls that change a store or the delivery pricing as the store side or the back office would, for
// tests and demos: re-price, close, open or unpin a store, and edit pricing fields.
import type { IncomingMessage } from 'node:http';
import { PRIVILEGED, type StoreEngine } from '@kelvora/platform/store/engine/store-engine';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import { deleteField, type WriteData } from '@kelvora/platform/store/values';
import { HttpError, readJsonObject, textField } from '../http/json';

type Route = (request: IncomingMessage) => Promise<unknown>;

const pricingFields = ['baseFee', 'perKm', 'minFee', 'expressFee', 'maxKm', 'unpinnedStoreFee'];

export function storeControlRoutes(engine: StoreEngine): Record<string, Route> {
  // An update, so a call for a store that is not there fails with not-found instead of making one.
  const changeStore = async (request: IncomingMessage, change: (body: Record<string, unknown>) => WriteData) => {
    const body = await readJsonObject(request);
    engine.commit(PRIVILEGED, [
      { kind: 'update', path: StorePaths.vendor(textField(body, 'storeId')), data: change(body) },
    ]);
    return {};
  };
  return {
    'POST /control/store-price': (request) =>
      changeStore(request, (body) => {
        const price = body['pricePerKg'];
        if (price === null) return { pricePerKg: deleteField() };
        if (typeof price !== 'number' || !(price > 0)) {
          throw new HttpError(400, 'bad_request', '"pricePerKg" must be a positive number, or null for none');
        }
        return { pricePerKg: price };
      }),
    'POST /control/store-close': (request) => changeStore(request, () => ({ storeStatus: 'closed' })),
    'POST /control/store-open': (request) => changeStore(request, () => ({ storeStatus: 'open' })),
    'POST /control/store-unpin': (request) => changeStore(request, () => ({ location: deleteField() })),
    // The fields given replace those stored; the others stay.
    'POST /control/pricing-edit': async (request) => {
      const body = await readJsonObject(request);
      const data: Record<string, number> = {};
      for (const [field, value] of Object.entries(body)) {
        if (!pricingFields.includes(field) || typeof value !== 'number' || !Number.isFinite(value)) {
          throw new HttpError(400, 'bad_request', `Give numbers for ${pricingFields.join(', ')} only`);
        }
        data[field] = value;
      }
      engine.commit(PRIVILEGED, [{ kind: 'set', path: StorePaths.pricingConfig(), data, merge: true }]);
      return {};
    },
  };
}
