import type { SDKInitParams } from '../../runtime/launch/AppPlugin';
import type { ExperimentData } from './ABTest';

export type { SDKInitParams };

/** A login answer; a native result is taken as the shell sends it and may carry more. */
export interface SDKLoginResult {
  open_id: string;
  account_type?: number;
  access_token?: string;
  origin_open_id?: string;
  /** Only a native login result carries the experiments. */
  abTest?: ExperimentData;
  [field: string]: unknown;
}

/** The role as a payment names it. */
export interface SDKRoleInfo {
  server_id: number;
  server_name: string;
  role_create_time: number;
  role_id: string;
  role_name: string;
  role_level: number;
  vip_level: number;
}

export interface SDKCurrencyBalance {
  /** 1 gold coins, 2 diamonds. */
  id: number;
  num: number;
}

/** The role and its currencies as every event carries them, then the event's own fields. */
export interface SDKEventRoleInfo {
  server_id: number;
  server_name: string;
  role_create_time: number;
  role_id: string;
  role_name: string;
  role_level: number;
  party_id: number;
  vip_type: number;
  vip_level: number;
  vip_remain: number;
  svip_remain: number;
  history_recharge: number;
  from_share_point_id: number;
  origin_open_id?: string;
  origin_register_time: number;
  currency_balance_info: SDKCurrencyBalance[];
  [field: string]: unknown;
}

export interface SDKEventInfo {
  event_id: number;
  channel_id: number;
  customizeEvent: SDKEventRoleInfo;
}

/** A game-server order as the SDK is asked to pay it. */
export interface SDKOrderInfo {
  cp_order_id: string;
  goods_name: string;
  iap_id: number;
  /** Price in fen. */
  amount: number;
  count: number;
  extra_params: unknown;
}

export interface SDKPayInfo {
  orderInfo: SDKOrderInfo;
  roleInfo: SDKRoleInfo;
  extParams: { share_point_id: number; origin_open_id?: string; origin_register_time: number };
}

/** What a payment's success hands back: the order the SDK paid. */
export interface SDKPayResult {
  code?: number;
  orderInfo: { cp_order_id?: string; iap_id?: number; [field: string]: unknown };
  [field: string]: unknown;
}
