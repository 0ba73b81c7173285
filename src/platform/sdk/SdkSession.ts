import { NATIVE_TRACK_CLASS, nativeCall } from './nativeCall';
import type { SDKInterface } from './SDKInterface';
import type { SdkApp, SDKManager } from './SDKManager';
import { SDKEventId } from './SDKEventId';
import type { SDKEventInfo, SDKEventRoleInfo, SDKOrderInfo, SDKPayInfo, SDKRoleInfo } from './SDKRecords';

type Gateway = typeof SDKManager;

/** Scenes of a launch from another player's share card. */
const SHARE_SCENES = new Set([1007, 1008, 1044, 1036]);

const positiveInt = (v: unknown): number => {
  const n = typeof v === 'number' ? v : parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

function roleInfo(M: Gateway): SDKRoleInfo {
  const p = M.playerInfo;
  return {
    server_id: 1,
    server_name: '',
    role_create_time: p?.createdAt ?? 0,
    role_id: M.open_id,
    role_name: M.open_id,
    role_level: p?.level ?? 0,
    vip_level: 0,
  };
}

/** An event as the interface receives it: the role's snapshot, then the event's own fields. */
export function buildEvent(M: Gateway, eventId: number, data?: Record<string, unknown> | null): SDKEventInfo {
  const p = M.playerInfo;
  const role: SDKEventRoleInfo = {
    server_id: 1,
    server_name: '',
    role_create_time: p?.createdAt ?? 0,
    role_id: M.open_id,
    role_name: M.open_id,
    role_level: p?.level ?? 0,
    party_id: 0,
    vip_type: 0,
    vip_level: 0,
    vip_remain: 0,
    svip_remain: 0,
    history_recharge: 0,
    from_share_point_id: -1,
    origin_open_id: M.origin_open_id,
    origin_register_time: M.origin_register_time,
    currency_balance_info: [
      { id: 1, num: p?.gameCoin ?? 0 },
      { id: 2, num: p?.diamond ?? 0 },
    ],
  };
  if (data) Object.assign(role, data);
  return { event_id: eventId, channel_id: M.initParams?.channel_id ?? 1, customizeEvent: role };
}

/** Hands the order to the interface; false when it cannot take it. */
export function pay(M: Gateway, sdk: SDKInterface, orderInfo: SDKOrderInfo): boolean {
  const info: SDKPayInfo = {
    orderInfo,
    roleInfo: roleInfo(M),
    extParams: {
      share_point_id: 1,
      origin_open_id: M.origin_open_id,
      origin_register_time: M.origin_register_time,
    },
  };
  return sdk.pay(info);
}

/** The native payment answer: code 0 paid, any other code failed; a text that does not parse runs neither. */
export function payCallback(M: Gateway, json: string): void {
  let parsed: Record<string, any>;
  try {
    parsed = JSON.parse(json);
  } catch (e) {
    M.h.log('解析失败:' + String(e));
    return;
  }
  M.h.log('PayCallback:' + json);
  if (parsed && parsed.code === 0) M.onPaySuccess({ code: 0, orderInfo: parsed });
  else M.onPayFail();
}

/** The native shell's init answer: channel, device record (without its hardware address), first run, debug. */
export function applyNativeInit(M: Gateway, app: SdkApp, json: string): void {
  let init: Record<string, any> | null = null;
  try {
    const v = JSON.parse(json);
    init = v !== null && typeof v === 'object' ? v : null;
  } catch (e) {
    M.h.log('解析失败:' + String(e));
    M.h.log('解析失败:' + json);
  }
  if (!init) return;
  if (init.channel_id !== undefined) {
    const channel = positiveInt(init.channel_id);
    app.channel_id = channel;
    M.cache_origin_channel_id = channel;
    M.from_app_data.origin_channel_id = channel;
  }
  if (init.deviceInfo && typeof init.deviceInfo === 'object') {
    const device: Record<string, unknown> = { ...init.deviceInfo };
    const answer = nativeCall(M.h, NATIVE_TRACK_CLASS, 'getPhoneMessages');
    try {
      const phone = typeof answer === 'string' ? JSON.parse(answer) : null;
      if (phone && typeof phone === 'object') {
        for (const k of ['android_id', 'device_id', 'register_device_id', 'app_register_time'])
          if (phone[k] !== undefined) device[k] = phone[k];
      }
    } catch {}
    // The log takes no hardware address: a MAC identifies the device for good.
    delete device.mac;
    M.h.globals.deviceInfo = JSON.stringify(device);
  }
  app.isFirstRun = !!init.is_first_run;
  M.neighbours?.logInitStep();
  if (init.debug) {
    app.isDebug = !!init.debug;
    app.showDBG();
  }
}

/** A mini-game opened from another app: the import events. */
export function importEvents(M: Gateway): void {
  const mini = M.miniGame;
  if (!mini || !M.from_app_name) return;
  const data = { wechat_open_id: M.from_app_open_id, from_app_name: M.from_app_name };
  M.submitEvent(SDKEventId.ImportLaunch, data);
  mini.checkAuthorized?.({
    scope: 'scope.userInfo',
    success: () => M.submitEvent(SDKEventId.ImportAuthorization, data),
  });
}

/** A new account opened from another player's share card. */
export function shareOnRegister(M: Gateway): void {
  const options = M.miniGame?.getLaunchOptions?.();
  const q = options?.query ?? {};
  if (
    options &&
    SHARE_SCENES.has(Number(options.scene)) &&
    q.upper_open_id &&
    q.upper_open_id !== M.open_id
  ) {
    M.submitEvent(SDKEventId.WxShareNewCreate, {
      share_point_id: 1,
      upper_open_id: q.upper_open_id,
      upper_register_time: q.upper_register_time ?? 0,
    });
  }
}
