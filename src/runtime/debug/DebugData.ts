/*
 * Fills a development panel with controls that edit the loaded configuration in place and with
 * buttons that run feature operations. Filling first finds a panel, then binds the tuning fields
 * directly to the database object and the remaining controls to one actions object that holds both
 * the input values and the functions reading them. A pressed button goes through a shared
 * dispatcher that looks up the feature's handler by name at that moment, so features may register
 * before or after the panel is filled. The two screen-cutout imitations need no handler: they draw
 * a sprite on the stage and announce a resize.
 */
import { Engine, Sprite, StageEvent } from '../../engine';
import { DataBaseManager } from '../config/DataBaseManager';
import { GameDebug } from '../utils/GameDebug';
import { FloatingTips } from '../ui/FloatingTips';
import { ServiceRegistry } from '../utils/ServiceRegistry';
import { AppStateKey } from '../ports';
import type { DebugPanel } from './DebugPanel';

/** The reason every debug grant and cost reports. */
export const GM_REASON = 'gm命令';

/**
 * What the panel's actions call. Each feature fills in its own entry when it starts, so the panel
 * reaches the features' operations without importing them; an action without an entry logs and does
 * nothing.
 */
export interface DebugActionHandlers {
  deleteAccount(): void;
  addExp(exp: number): void;
  setGold(gold: number): void;
  /**
   * Fed by the panel's "gold" input, while setGold above is fed by its "coin" input; the input
   * names and the handler names do not line up.
   */
  setDiamonds(diamonds: number): void;
  addEnergy(amount: number, reason: string): void;
  /**
   * The amount is positive here too: the panel turns an input of -7 into a cost of 7.
   */
  costEnergy(amount: number, reason: string): void;
  grantItem(itemId: number, count: number, reason: string): void;
  showReward(items: { id: number; count: number }[]): void;
  startRedPacketRain(): void;
  passCheckpoint(checkpointId: string): void;
  /**
   * Called only after the id was found in the configuration; the id is passed as text.
   */
  addFashion(fashionId: string): void;
  jumpToStage(stage: number): void;
  openWeekCard(): void;
  clearWeekCard(): void;
  openMonthCard(): void;
  clearMonthCard(): void;
  advanceSevenDaysLogin(): void;
  nextAddUpChargeDay(): void;
  nextFirstChargeDay(): void;
  setInputVersion(version: number): void;
}

/**
 * Skin of both imitation rectangles, loaded the first time one is shown without it.
 */
const TEST_SKIN = 'Resources/zilAssets/MainUI/StoreLabelInUse_UI_TEX.png';

/**
 * The development panel's folders: live tuning of the configuration's battle and input fields, and
 * actions that give resources, unlock content and advance activities through the features' own
 * operations. Nothing is added in a build without a panel.
 */
export class DebugData {
  /** The panel to fill; when unset, the one the start-up showed (`AppPlugin.DBG`) is used. */
  static panel: DebugPanel | null = null;
  /**
   * The object is fixed but its entries are open: a feature assigns its own, and a missing one is
   * a normal state that callers have to expect.
   */
  static readonly handlers: Partial<DebugActionHandlers> = {};
  /** The panel filled last: code that arrives after the configuration fills a panel once. */
  static filled: DebugPanel | null = null;

  /**
   * An explicitly set panel wins over the registered one. DBG is not known to be a panel, so it is
   * accepted only if it has an addFolder function; anything else counts as no panel.
   */
  static currentPanel(): DebugPanel | null {
    if (DebugData.panel) return DebugData.panel;
    const dbg = ServiceRegistry.get(AppStateKey)?.DBG as any;
    return dbg && typeof dbg.addFolder === 'function' ? (dbg as DebugPanel) : null;
  }

  /**
   * Without a panel it returns before touching "filled", so that field names only panels that were
   * really given their folders.
   */
  static fill(db: DataBaseManager): void {
    const panel = DebugData.currentPanel();
    if (!panel) return;
    DebugData.filled = panel;
    // Controls are bound by field name on this object, so the cast gives up type checking:
    // renaming a database field means changing its string here as well.
    const d = db as unknown as Record<string, any>;

    const scene = panel.addFolder('场景设置');
    scene.add(d, 'WorldScale', '地图缩放', { min: 0.5, max: 2, step: 0.05 });
    scene.add(d, 'DrawSkillCollider', '显示技能碰撞范围');
    scene.add(d, 'ShowPlayerInfo', '显示玩家属性');
    scene.add(d, 'DisableEffect', '屏蔽特效');

    const battle = panel.addFolder('战斗设置');
    battle.add(d, 'EnergyGrowth', '变身能量恢复速度', { min: 0, max: 100, step: 0.01 });
    battle.add(d, 'EnergyCost', '变身能量消耗', { min: 0, max: 100, step: 0.01 });
    battle.add(d, 'PlayerDamageRatio', '玩家伤害系数', { min: 0, max: 1000, step: 0.1 });
    battle.add(d, 'MonsterDamgeRatio', '怪物伤害系数', { min: 0, max: 1000, step: 0.1 });
    // The slider starts from the value the field holds at this moment and writes back to the same
    // field, within 1 to 5.
    battle.add(d, 'MaxJumpCount', '连跳次数', { min: 1, max: 5, step: 1 });
    battle.add(d, 'DisablePlayerAttack', '禁止玩家攻击');
    battle.add(d, 'DisableMonsterAttack', '禁止怪物攻击');
    battle.add(d, 'DisableMoveLimit', '取消移动限制');

    const input = panel.addFolder('输入设置');
    input.add(d, 'StickMoveThreshold', '摇杆移动阀值');
    input.add(d, 'StickJumpAngle', '摇杆跳跃角度');
    input.add(d, 'StickJumpThreshold', '摇杆跳跃阀值');

    // The folders below share this one object: an input in it is written by its control and read
    // by the button next to it. Each fill creates a new one, so the inputs start again from their
    // defaults.
    const actions = DebugData.createActions(db);
    const account = panel.addFolder('账号相关');
    account.add(actions, 'deleteAccount', '清除账号');
    account.open();

    const game = panel.addFolder('游戏相关');
    game.add(actions, 'exp', '经验', { min: 0, max: 100000, step: 1 });
    game.add(actions, 'addExp', null, { text: '添加' });
    game.add(actions, 'coin', '金币', { min: 0, max: 100000, step: 1 });
    game.add(actions, 'setCoin', null, { text: '设置' });
    game.add(actions, 'gold', '钻石', { min: 0, max: 100000, step: 1 });
    game.add(actions, 'setGold', null, { text: '设置' });
    // The range goes below zero on purpose of the action: changeEnergy grants for a positive value
    // and costs for a negative one.
    game.add(actions, 'energy', '体力消耗', { min: -1000, max: 1000, step: 1 });
    game.add(actions, 'changeEnergy', null, { text: '更新' });
    game.add(actions, 'itemInfo', '添加道具');
    game.add(actions, 'addItem', null, { text: '更新' });
    game.add(actions, 'redPacketRain', '红包雨', { text: '开启' });
    game.add(actions, 'level', '通关关卡');
    game.add(actions, 'passLevel', null, { text: '更新' });
    game.add(actions, 'fashionId', '增加时装');
    game.add(actions, 'addFashion', null, { text: '更新' });
    game.add(actions, 'stage', '跳转到关卡');
    game.add(actions, 'jumpStage', null);
    game.add(actions, 'openWeekCard', '开通周卡');
    game.add(actions, 'clearWeekCard', '清除周卡');
    game.add(actions, 'openMonthCard', '开通月卡');
    game.add(actions, 'clearMonthCard', '清除月卡');
    game.add(actions, 'sevenDaysLogin', '七天登录');
    game.add(actions, 'addUpCharge', '累计充值', { text: '领取下一天' });
    game.add(actions, 'firstCharge', '首充', { text: '领取下一天' });
    game.add(actions, 'testBanner', '虚拟刘海');
    game.add(actions, 'showTestBanner', null);
    game.add(actions, 'testMenuButton', '虚拟菜单');
    game.add(actions, 'showTestMenuButton', null);
    game.open();

    const ab = panel.addFolder('AB测');
    ab.add(actions, 'inputVersion', '摇杆按钮版本');
    ab.add(actions, 'setInputVersion', null);
    ab.open();
  }

  /** The input values with their starting values, and one function per action. */
  static createActions(db: DataBaseManager): Record<string, any> {
    // Ties the arguments to the named handler's own parameter list, so a wrong argument in an
    // action below fails to compile.
    const call = <K extends keyof DebugActionHandlers>(
      name: K,
      ...args: Parameters<DebugActionHandlers[K]>
    ): void => {
      // Looked up on each press rather than when the panel is built, so a handler registered later
      // still works.
      const handler = DebugData.handlers[name] as ((...a: unknown[]) => void) | undefined;
      if (!handler) {
        GameDebug.Log(`debug action ${name} is not available yet`);
        return;
      }
      handler(...args);
    };
    // The functions refer back to this object, so they use what the inputs hold when pressed, not
    // the starting values. Inputs may hold text, which is why each function converts its value
    // first.
    const actions: Record<string, any> = {
      exp: 20,
      coin: 20,
      gold: 20,
      energy: 0,
      itemInfo: '8001:10',
      level: '关卡id',
      fashionId: '时装id',
      stage: 1,
      testBanner: '200,45',
      testMenuButton: '87,32,278,45',
      inputVersion: 0,
      deleteAccount: () => call('deleteAccount'),
      addExp: () => call('addExp', Number(actions.exp)),
      setCoin: () => call('setGold', Number(actions.coin)),
      setGold: () => call('setDiamonds', Number(actions.gold)),
      changeEnergy: () => {
        // A value of 0, or text that is not a number and reads as NaN, passes neither comparison
        // and does nothing.
        const n = Number(actions.energy);
        if (n > 0) call('addEnergy', n, GM_REASON);
        else if (n < 0) call('costEnergy', -n, GM_REASON);
      },
      addItem: () => DebugData.addItem(db, String(actions.itemInfo), call),
      redPacketRain: () => call('startRedPacketRain'),
      passLevel: () => call('passCheckpoint', String(actions.level)),
      addFashion: () => {
        // Unknown ids stop here without a log line; the starting text is such an id until a real
        // one is typed.
        if (db.getFashionById(actions.fashionId)) call('addFashion', String(actions.fashionId));
      },
      jumpStage: () => call('jumpToStage', Number(actions.stage)),
      openWeekCard: () => call('openWeekCard'),
      clearWeekCard: () => call('clearWeekCard'),
      openMonthCard: () => call('openMonthCard'),
      clearMonthCard: () => call('clearMonthCard'),
      sevenDaysLogin: () => call('advanceSevenDaysLogin'),
      addUpCharge: () => call('nextAddUpChargeDay'),
      firstCharge: () => call('nextFirstChargeDay'),
      showTestBanner: () => DebugData.showTestRect('orvTestBanner', String(actions.testBanner), 2),
      showTestMenuButton: () =>
        DebugData.showTestRect('orvTestMenuButton', String(actions.testMenuButton), 4),
      setInputVersion: () => {
        // Tested for NaN rather than for truth, so version 0 is passed on; "2x" gives 2, and text
        // without leading digits calls nothing.
        const v = Number.parseInt(String(actions.inputVersion), 10);
        if (!Number.isNaN(v)) call('setInputVersion', v);
      },
    };
    return actions;
  }

  /**
   * Grants from a text of the form id:count, such as 8001:10. Text of another shape is dropped
   * silently, with neither a log line nor a tip.
   */
  private static addItem(
    db: DataBaseManager,
    text: string,
    call: <K extends keyof DebugActionHandlers>(name: K, ...args: Parameters<DebugActionHandlers[K]>) => void,
  ): void {
    const parts = text.split(':');
    if (parts.length !== 2) return;
    const id = Number.parseInt(parts[0]!, 10);
    const count = Number.parseInt(parts[1]!, 10);
    if (Number.isNaN(id) || Number.isNaN(count)) return;
    // Noted so that the success tip appears only when a handler took the grant; without one, the
    // call below still logs that the action is missing.
    const granted = DebugData.handlers.grantItem !== undefined;
    call('grantItem', id, count, GM_REASON);
    if (!granted) return;
    // An item without a row or a name is shown by its id.
    const name = db.GetItemData(id)?.Name ?? String(id);
    FloatingTips.show(`成功增加${String(name)},数量${count}`);
    // The reward display is optional: checking here keeps its absence from logging after a
    // successful grant.
    if (DebugData.handlers.showReward) call('showReward', [{ id, count }]);
  }

  /**
   * Imitates a notch (width, height) or a mini-game menu button (width, height, left, top) in client
   * pixels, so screen adaptors can be tried without the device.
   */
  private static showTestRect(globalName: string, text: string, count: 2 | 4): void {
    const engine = Engine.instance;
    if (!engine) return;
    const values = text.split(',').map((s) => Number(s.trim()));
    // Both the number of values and each value must fit, as a NaN would otherwise end up in the
    // sprite's size or position.
    if (values.length !== count || values.some((v) => !Number.isFinite(v))) {
      GameDebug.LogError(`debug ${globalName}: expected ${count} numbers, got "${text}"`);
      return;
    }
    const stage = engine.stage;
    const client = engine.host.page.windowSize();
    // Stage units per client pixel, for each axis: a stage 720 wide on a client 360 wide gives 2.
    // A client size of 0 falls back to 1 instead of dividing by zero.
    const kx = client.width > 0 ? stage.width / client.width : 1;
    const ky = client.height > 0 ? stage.height / client.height : 1;
    const globals = engine.host.page.globals;
    // The sprite is kept in the page globals under its name, so a second press resizes and moves
    // the same one; a new one is made only if the entry is missing, destroyed or no sprite.
    let sprite = globals[globalName] as Sprite | undefined;
    if (!(sprite instanceof Sprite) || sprite.destroyed) {
      sprite = new Sprite();
      sprite.name = globalName;
      globals[globalName] = sprite;
    }
    const width = values[0]! * kx;
    const height = values[1]! * ky;
    sprite.size(width, height);
    // Two values mean the notch, centred at the top: a width of 200 scaled to 400 on a 720 stage
    // starts at 160. Four values give the position too.
    if (count === 2) sprite.pos((stage.width - width) / 2, 0);
    else sprite.pos(values[2]! * kx, values[3]! * ky);
    const texture = engine.textures.get(TEST_SKIN);
    if (texture) sprite.texture = texture;
    else {
      // A constant keeps the narrowed type inside the callback, which runs after this method has
      // returned; until then the sprite is sized and placed but has no skin set here.
      const target = sprite;
      void engine.loader.load(TEST_SKIN).then(() => (target.texture = engine.textures.get(TEST_SKIN)));
    }
    stage.addChild(sprite);
    // The stage's size has not changed; the event is sent so that its listeners lay out again, and
    // it comes last so they find the rectangle already in place.
    stage.event(StageEvent.RESIZE);
  }
}
