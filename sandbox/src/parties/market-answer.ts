// "/v1/market/answer": the customer's answer to a runner's question about a price above budget.
import { HttpError, textField } from '../http/json';
import { orderIdOf, type RelayRoute } from '../relay/router';
import type { PartyMoves } from './order-moves';

export function marketAnswerRoute(moves: PartyMoves): RelayRoute {
  return {
    path: '/v1/market/answer',
    handle: ({ uid, body }) => {
      const orderId = orderIdOf(body);
      const itemId = textField(body, 'itemId');
      const approve = body['approve'];
      // The id becomes part of the transaction path that `answerPrice` writes, so a slash, which
      // separates path segments, is refused here. `approve` must be a real boolean: the text
      // "false" gets a 400 instead of counting as a yes.
      if (!/^[^/]{1,200}$/.test(itemId) || typeof approve !== 'boolean') {
        throw new HttpError(400, 'bad_request', 'Give "itemId" as an entry id and "approve" as true or false');
      }
      moves.answerPrice(uid, orderId, itemId, approve);
      return {};
    },
  };
}
