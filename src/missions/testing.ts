import { bindEveryPort } from '../app/testing';
import { MissionTasksKey } from './ports';
import { vi } from 'vitest';
import { bootEngine, type Booted } from '../../test/harness';
import { Pool } from '../engine/pool/Pool';
import { DataBaseManager } from '../runtime/config/DataBaseManager';
import { MessageEventManager } from '../runtime/message/MessageEventManager';
import { PlayerInfo } from '../runtime/record/PlayerInfo';
import { ServiceRegistry } from '../runtime/utils/ServiceRegistry';
import { GuideManager } from '../shell/guide/GuideManager';
import { checkpointManager } from './checkpoint/checkpointManager';
import { beginGame, currentGame } from '../runtime/game/GameScope';

/** Rows as a sheet of the configuration file: the header (every field named by any row), then the cells. */
export function sheetOf(rows: readonly Record<string, unknown>[]): unknown[][] {
  // Rows `{a: 1}` and `{b: 2}` give the header `[a, b]` and the cells `[1, null]` and `[null, 2]`;
  // an absent field becomes null, so each row keeps the header's width.
  const header = [...new Set(rows.flatMap((r) => Object.keys(r)))];
  return [header, ...rows.map((r) => header.map((h) => r[h] ?? null))];
}

export interface GuideStandIn {
  isNewbieStart: boolean;
  isNewbieGuideComplete: boolean;
  currentGuideStepId: number;
  forceCompleteFightGuide: () => void;
}

export interface MissionWorld extends Booted {
  posted: [number, unknown, 'post' | 'now'][];
  tasks: [number, number[]][];
  guide: GuideStandIn;
  /** How often a record key changed since the boot. */
  saves(key: 'passInfo'): number;
  close(): void;
}

/**
 * A headless engine with the given workbooks, a fresh record (with `record` assigned), the bus and
 * the task sink replaced by recorders and the tutorial driver by a stand-in.
 */
export function bootMissions(
  workbooks: Record<string, Record<string, unknown[][]>>,
  record: Record<string, unknown> = {},
): MissionWorld {
  const booted = bootEngine();
  DataBaseManager.Instance.init(workbooks);
  const info = PlayerInfo.create();
  for (const [key, value] of Object.entries(record)) (info as unknown as Record<string, unknown>)[key] = value;
  const saved = new Map<string, number>();
  // Subscribed after the record values are assigned, so those assignments are not counted.
  for (const key of ['passInfo']) info.on(key, saved, () => saved.set(key, (saved.get(key) ?? 0) + 1));
  const posted: [number, unknown, 'post' | 'now'][] = [];
  MessageEventManager.Instance = {
    // Both methods only record the message and how it was sent; no listener runs, so a test sees
    // the post but not its effects.
    Post: (id: number, data: unknown) => posted.push([id, data, 'post']),
    PostNow: (id: number, data: unknown) => posted.push([id, data, 'now']),
  } as never;
  const tasks: [number, number[]][] = [];
  bindEveryPort();
  ServiceRegistry.bind(MissionTasksKey, {
    instance: { recordTaskCountProgress: (t: number, v: number[]) => tasks.push([t, v]) },
  });
  const guide: GuideStandIn = {
    isNewbieStart: false,
    isNewbieGuideComplete: true,
    currentGuideStepId: 0,
    forceCompleteFightGuide: vi.fn(),
  };
  // Replaces the getter itself, so changes a test makes to `guide` show at the next read, until
  // `close` restores it.
  const spy = vi.spyOn(GuideManager, 'Instance', 'get').mockReturnValue(guide as never);
  return {
    ...booted,
    posted,
    tasks,
    guide,
    saves: (key) => saved.get(key) ?? 0,
    close() {
      spy.mockRestore();
      booted.engine.destroy();
      Pool.shared.clearAll();
      currentGame().put(checkpointManager, null);
      beginGame();
      MessageEventManager.Instance = null;
      ServiceRegistry.clear();
      DataBaseManager.Instance.init({});
    },
  };
}
