import type { FastifyInstance } from 'fastify';
import { ServerApi, ServerResponseCode, type PayNotice } from '../../src/runtime/net/protocol';
import type { PayService } from './PayService';

const MAX_ID = 128;

/** The payment side's notice of a paid order: unsigned by any player, signed by the payment side. */
export const PAY_NOTICE_SCHEMA = {
  type: 'object',
  properties: {
    cp_order_id: { type: 'string', minLength: 1, maxLength: MAX_ID },
    iap_id: { type: 'integer' },
    amount: { type: 'integer' },
    open_id: { type: 'string', minLength: 1, maxLength: MAX_ID },
    sign: { type: 'string', maxLength: 128 },
  },
  required: ['cp_order_id', 'iap_id', 'amount', 'open_id', 'sign'],
  additionalProperties: false,
};

/** The notice path, answered in the game's reply shape; a store that fails is BUSY with HTTP 503. */
export function registerPayNotice(
  app: FastifyInstance,
  service: PayService,
  cors: (reply: import('fastify').FastifyReply) => void,
): void {
  app.options(ServerApi.PAY_NOTICE, async (_request, reply) => {
    cors(reply);
    return reply.code(204).send();
  });
  app.post(ServerApi.PAY_NOTICE, { schema: { body: PAY_NOTICE_SCHEMA } }, async (request, reply) => {
    cors(reply);
    try {
      return await service.payNotice(request.body as PayNotice);
    } catch (e) {
      request.log.error({ err: e }, 'payment notice failed');
      reply.code(503);
      return { code: ServerResponseCode.BUSY, msg: 'the store failed: try again', body: {} };
    }
  });
}
