import { DataType, PLAYER_RECORD_SCHEMA, ServerApi } from '../src/runtime/net/protocol';

/** Record texts and names longer than this are not a player's doing. */
const MAX_TEXT = 4096;
const openId = { type: 'string', minLength: 1, maxLength: 128 };
const clientTime = { type: 'number' };

function typed(type: DataType): object {
  switch (type) {
    case DataType.Int:
      return {
        type: ['integer', 'null'],
        minimum: -Number.MAX_SAFE_INTEGER,
        maximum: Number.MAX_SAFE_INTEGER,
      };
    case DataType.Float:
      return { type: ['number', 'null'] };
    case DataType.String:
      return { type: ['string', 'null'], maxLength: MAX_TEXT };
    case DataType.Mixed:
      return {};
  }
}

const closed = (properties: Record<string, object>, required: string[] = []) => ({
  type: 'object',
  properties,
  required,
  additionalProperties: false,
});

/** An order's body: the client's `money` is taken as sent and never read. */
const order = closed(
  { openId, itemId: { type: 'integer' }, itemType: { type: 'integer' }, money: { type: 'number' } },
  ['itemId', 'itemType'],
);

/** The body schema of each path: unknown fields and wrong types are refused as a whole. */
export const BODY_SCHEMAS: Record<string, object> = {
  [ServerApi.LOGIN]: closed({ openId, isPlEnable: { type: 'boolean' }, time: clientTime }),
  [ServerApi.CREATE]: closed(
    {
      openId,
      isPlEnable: { type: 'boolean' },
      time: clientTime,
      name: { type: 'string', maxLength: MAX_TEXT },
      roleId: { type: 'integer' },
    },
    ['name', 'roleId'],
  ),
  [ServerApi.MIX_COMMIT]: closed({
    openId,
    ...Object.fromEntries(PLAYER_RECORD_SCHEMA.map((e) => [e.prop, typed(e.type)])),
  }),
  [ServerApi.TIME]: closed({}),
  [ServerApi.MSG_SEC_CHECK]: closed({ msg: { type: 'string', maxLength: MAX_TEXT } }, ['msg']),
  [ServerApi.CLEAN_ACCOUNT]: closed({ openId }),
  [ServerApi.PAY]: order,
  [ServerApi.PAY_TEST]: order,
  [ServerApi.ORDER_INFO]: closed({ openId, billno: { type: 'string', minLength: 1, maxLength: 128 } }, [
    'billno',
  ]),
};
