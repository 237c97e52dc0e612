// The control calls that make the stores', riders' and runners' moves one at a time (manual mode's only movers).
import { HttpError, readJsonObject, textField } from '../http/json';
import type { ControlRoutes } from '../control/control-routes';
import { shoppingOutcomes, statusWords, type PartyMoves, type StatusWord, type WordedMove } from './order-moves';
import { ridePlaces } from './riders';

/**
 * A parsed JSON object whose values are still unknown. The readers below check a field's type
 * before it is passed to a move.
 */
type Body = Record<string, unknown>;

/**
 * Returns the element found in choices, not the value from the body, which gives the narrow type T
 * without a cast. The comparison is strict, so a missing key, a number or different casing ends in
 * a 400.
 */
const oneOf = <T extends string>(body: Body, key: string, choices: readonly T[]): T => {
  const value = body[key];
  const found = choices.find((choice) => choice === value);
  if (found === undefined) throw new HttpError(400, 'bad_request', `"${key}" must be one of ${choices.join(', ')}`);
  return found;
};

/**
 * Only a missing key counts as absent. A JSON null is handed to read, so readyInMinutes: null is
 * refused by numberField, while leaving the key out yields undefined.
 */
const optional = <T>(body: Body, key: string, read: (body: Body, key: string) => T): T | undefined =>
  body[key] === undefined ? undefined : read(body, key);

/**
 * The finite check matters even for JSON, since a literal such as 1e999 parses to Infinity.
 * Negative numbers and fractions pass through to the move.
 */
const numberField = (body: Body, key: string): number => {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new HttpError(400, 'bad_request', `"${key}" must be a number`);
  return value;
};

const booleanField = (body: Body, key: string): boolean => {
  const value = body[key];
  if (typeof value !== 'boolean') throw new HttpError(400, 'bad_request', `"${key}" must be true or false`);
  return value;
};

/** The stored word the call asks for, or the move's first. */
const wordOf = <M extends WordedMove>(body: Body, move: M): StatusWord<M> | undefined =>
  optional(body, 'word', () => oneOf<StatusWord<M>>(body, 'word', statusWords[move]));

/**
 * Maps each control call to one call on moves. Fields are read as the arguments are built, before
 * the move runs, so a bad field is refused with the order untouched. Errors thrown by a move pass
 * through to the caller of the route.
 */
export function partyControlRoutes(moves: PartyMoves): ControlRoutes {
  return {
    'POST /control/store': async (request) => {
      const body = await readJsonObject(request);
      const orderId = textField(body, 'orderId');
      // The const tuple narrows the result to these three words. An unknown move has already
      // thrown, so the switch needs no default.
      switch (oneOf(body, 'move', ['accept', 'ready', 'reject'] as const)) {
        case 'accept':
          moves.accept(orderId, wordOf(body, 'accept'), optional(body, 'readyInMinutes', numberField));
          break;
        case 'ready':
          moves.ready(orderId, wordOf(body, 'ready'));
          break;
        case 'reject':
          moves.reject(orderId, optional(body, 'reason', textField) ?? 'The store can’t take this order');
          break;
      }
      return {};
    },
    'POST /control/rider': async (request) => {
      const body = await readJsonObject(request);
      const orderId = textField(body, 'orderId');
      switch (oneOf(body, 'move', ['assign', 'pick-up', 'deliver', 'position'] as const)) {
        case 'assign':
          return { rider: moves.assignRider(orderId, optional(body, 'riderId', textField)) };
        case 'pick-up':
          // The request spells this move 'pick-up', but its words are listed under 'pickUp'.
          moves.pickUp(orderId, wordOf(body, 'pickUp'));
          return {};
        case 'deliver':
          moves.deliver(orderId, wordOf(body, 'deliver'));
          return {};
        case 'position': {
          // When progress is sent it decides the point, and place, ageSeconds, stamped and
          // reportedOrderId are not read. Without it, place is required.
          const point =
            body['progress'] !== undefined
              ? moves.placeRider(orderId, { progress: numberField(body, 'progress') })
              : moves.placeRider(orderId, {
                  place: oneOf(body, 'place', ridePlaces),
                  ageSeconds: optional(body, 'ageSeconds', numberField),
                  stamped: optional(body, 'stamped', booleanField),
                  reportedOrderId: optional(body, 'reportedOrderId', textField),
                });
          return { point: { latitude: point.latitude, longitude: point.longitude } };
        }
      }
    },
    'POST /control/runner': async (request) => {
      const body = await readJsonObject(request);
      const orderId = textField(body, 'orderId');
      const move = oneOf(body, 'move', [...shoppingOutcomes, 'done'] as const);
      // Finishing concerns the whole list, so it returns before itemId is asked for. Below this
      // line move can only be a shopping outcome.
      if (move === 'done') return moves.finishShopping(orderId);
      moves.shop(orderId, textField(body, 'itemId'), {
        outcome: move,
        spent: optional(body, 'spent', numberField),
        substitute: optional(body, 'substitute', textField),
        askedPrice: optional(body, 'askedPrice', numberField),
      });
      return {};
    },
  };
}
