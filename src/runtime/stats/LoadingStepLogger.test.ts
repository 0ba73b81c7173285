/*
 * Runs the once-per-device step log and the logout report of `pageManager` against recording
 * services registered by name, then reads back what reached them. `logged` takes the cloud-log
 * calls and `lines` the debug output, both emptied before a test, while the storage marks and
 * `_curStep` are read from the booted host. The registry and the debug output are shared by the
 * whole process, so they are reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bootEngine, type Booted } from '../../../test/harness';
import { GameDebug } from '../utils/GameDebug';
import { ServiceRegistry } from '../utils/ServiceRegistry';
import { LoadingStep } from './LoadingStep';
import { LOAD_STEP_EVENT, logLoadingStep } from './LoadingStepLogger';
import { pageManager, ROLE_LOGOUT_EVENT } from './pageManager';

let b: Booted;
let logged: [number, unknown][];
let lines: [string, string][];

beforeEach(() => {
  b = bootEngine();
  logged = [];
  lines = [];
  ServiceRegistry.clear();
  ServiceRegistry.register('AliCloudLog', {
    Instance: { log: (id: number, data: unknown) => logged.push([id, data]) },
  });
  GameDebug.setOutput({ write: (c, line) => lines.push([c, line]) });
});

afterEach(() => {
  GameDebug.setOutput(null);
  ServiceRegistry.clear();
  b.engine.destroy();
});

describe('logLoadingStep', () => {
  it('logs each step once per device, in the order they happen', () => {
    logLoadingStep(LoadingStep.LoadinResStart);
    logLoadingStep(LoadingStep.LoadinResEnd, { sencond: 1.5 });
    // The first call already wrote the mark for this step, so this one returns before it logs and
    // two entries remain.
    logLoadingStep(LoadingStep.LoadinResStart);
    expect(logged).toEqual([
      [LOAD_STEP_EVENT, { step: '07.加载配置文件开始' }],
      [LOAD_STEP_EVENT, { sencond: 1.5, step: '08.加载配置文件结束' }],
    ]);
    expect(b.host.storage.getItem('3100-loadingStep/07.加载配置文件开始')).toBe('1');
    expect(b.host.page.globals._curStep).toBe('08.加载配置文件结束');
    // Progress, not trouble: an error stream full of these would hide the real errors.
    expect(lines).toEqual([
      ['info', 'loadingStep->07.加载配置文件开始'],
      ['info', 'loadingStep->08.加载配置文件结束'],
    ]);
  });

  it('logs nothing on a device that has the mark, even after a refused creation', () => {
    // The mark is written before anything is sent, and its key holds the step text but not `res`,
    // so the refused attempt uses up the step and the later success goes unlogged.
    logLoadingStep(LoadingStep.CreateRoleSuccess, { res: 'createRoleFail', costTime: 40 });
    logLoadingStep(LoadingStep.CreateRoleSuccess, { res: 'createRoleSuccess', costTime: 30 });
    expect(logged).toEqual([[LOAD_STEP_EVENT, { res: 'createRoleFail', costTime: 40, step: '11.创号成功' }]]);
  });

  it("leaves the caller's extra data alone", () => {
    const extra = { login: 'skdLoginSuccess' };
    // The logger adds `step` to a copy; writing it into `extra` would show up here as a second
    // key.
    logLoadingStep(LoadingStep.SDKLoginResponse, extra);
    expect(extra).toEqual({ login: 'skdLoginSuccess' });
  });
});

describe('pageManager', () => {
  it('submits RoleLogut with an empty record every time', () => {
    const events: [number, unknown][] = [];
    ServiceRegistry.register('SDKManager', {
      submitEvent: (id: number, data: unknown) => events.push([id, data]),
    });
    pageManager.instance.reportRoleLogutData();
    // Swaps in a new zero record, so the second report equals the first.
    pageManager.instance.initSubimitData();
    pageManager.instance.reportRoleLogutData();
    const empty = { role_exp: 0, online_time: 0, last_operation: 0, sys_op_count: [], page_visit_count: 0 };
    expect(events).toEqual([
      [ROLE_LOGOUT_EVENT, empty],
      [ROLE_LOGOUT_EVENT, empty],
    ]);
  });
});
