import { Component, Engine, type Node } from '../../engine';
import { PrefabCache } from '../../engine/scene';
import { Box, type Label, type List } from '../../engine/ui';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { UiTool } from '../../runtime/ui/UiTool';
import { RequiredNodes } from '../../runtime/ui/RequiredNodes';
import { GameDebug } from '../../runtime/utils/GameDebug';
import type { RoleAttributeSet } from '../attributes/RoleAttributeSet';
import { EntityManager } from '../entity/EntityManager';
import type { Role } from '../role/Role';

export const DEBUG_ATTRIBUTE_PANEL = 'Resources/layouts/DebugPlayerAttributePanel.json';
const ROW_SPACE = 5;

/** One row of the panel: the attribute's name and its shown value. */
export interface AttributeRow {
  name: string;
  value: string;
}

const up = (v: number): number => Math.ceil(v);
const percent = (v: number): string => `${up(100 * v)}%`;

/** The player's final attributes as the panel lists them, in its order. */
export function playerAttributeRows(player: Role): AttributeRow[] {
  const a: RoleAttributeSet = player.FinalAttribute;
  return [
    { name: '攻击', value: String(a.Attack) },
    { name: '防御', value: String(a.Defence) },
    { name: '生命', value: `${up(player.Health)}/${up(a.MaxHealth)}` },
    { name: '护盾', value: `${up(player.Shield)}/${up(a.MaxShield)}` },
    { name: '移动速度', value: String(a.MoveSpeed) },
    { name: '攻击速度', value: percent(a.AttackSpeed) },
    { name: '暴击伤害', value: String(a.CritHurt) },
    { name: '暴击伤害比率', value: percent(a.CritHurtRadio) },
    { name: '暴击概率', value: percent(a.CritProb) },
    { name: '攻击回血量', value: String(a.AttackRecovery) },
    { name: '攻击回血比率', value: percent(a.AttackRecoveryRadio) },
    { name: '攻击回血概率', value: percent(a.AttackRecoveryPro) },
    { name: '额外增加的子弹数量', value: String(a.AddBulletCount) },
    { name: '子弹变大', value: String(a.BulletScale) },
    { name: '减伤', value: percent(a.ReduceHurt) },
    { name: '对Boss伤害加成', value: percent(a.AddBossDamge) },
  ];
}

/** A cell of the panel's list: "name:value" in its label. */
export class DebugPlayerAttributeItem extends Box {
  private row: AttributeRow | null = null;

  override get dataSource(): AttributeRow | null {
    return this.row;
  }
  override set dataSource(row: AttributeRow | null) {
    this.row = row ?? null;
    const label = UiTool.findNodeByName<Label>(this, 'lbInfo');
    if (label && row) label.text = `${row.name}:${row.value}`;
  }
}

/** Keeps the panel shown exactly while the "显示玩家属性" switch is on, listing the player's attributes each frame. */
export class DebugPlayerAttributeScript extends Component {
  static readonly requiredNodes = ['Attributes', 'lbBuffStates'] as const;
  private readonly nodeLookup = new RequiredNodes(DebugPlayerAttributeScript);

  override onEnable(): void {
    const list = this.list;
    // The list scrolls without a bar: the engine's list draws none.
    if (list) list.spaceY = ROW_SPACE;
    const owner = this.owner as Box | null;
    if (owner) owner.left = owner.right = owner.top = owner.bottom = 0;
  }

  private get list(): List | null {
    return this.nodeLookup.find<List>(this.owner, 'Attributes');
  }

  override onUpdate(): void {
    const owner = this.owner;
    if (!owner) return;
    const shown = DataBaseManager.Instance.ShowPlayerInfo === true;
    owner.visible = shown;
    const player = EntityManager.GetPlayer();
    if (!shown || !player) return;
    const list = this.list;
    if (list) list.array = playerAttributeRows(player);
    const buffs = this.nodeLookup.find<Label>(owner, 'lbBuffStates');
    if (buffs) buffs.text = '';
  }
}

/**
 * The development panel of the player's final attributes during missions on a desktop browser: made
 * once and kept for the process, on the stage only while a mission runs.
 */
export class DebugPlayerAttributePanel {
  private static panel: Node | null = null;
  /** The game the panel was made in: a new game makes its own. */
  private static madeIn: Engine | null = null;

  static Show(): void {
    const engine = Engine.instance;
    if (!engine) return;
    if (DebugPlayerAttributePanel.madeIn !== engine) DebugPlayerAttributePanel.reset();
    const made = DebugPlayerAttributePanel.panel;
    if (made && !made.destroyed) {
      engine.stage.addChild(made);
      return;
    }
    const cache = PrefabCache.of(engine);
    cache.load(DEBUG_ATTRIBUTE_PANEL).then(
      () => {
        if (DebugPlayerAttributePanel.panel && !DebugPlayerAttributePanel.panel.destroyed) return;
        const panel = cache.create(DEBUG_ATTRIBUTE_PANEL);
        if (!panel) return;
        panel.mouseEnabled = false;
        panel.addComponent(DebugPlayerAttributeScript);
        DebugPlayerAttributePanel.panel = panel;
        DebugPlayerAttributePanel.madeIn = engine;
        engine.stage.addChild(panel);
      },
      (e: unknown) => GameDebug.LogError('the attribute panel could not be loaded: {0}', e instanceof Error ? e.message : String(e)),
    );
  }

  static Hide(): void {
    DebugPlayerAttributePanel.panel?.removeSelf();
  }

  static get shown(): Node | null {
    const panel = DebugPlayerAttributePanel.panel;
    return panel?.parent ? panel : null;
  }

  /** Forgets the panel (a fresh process in tests). */
  static reset(): void {
    const panel = DebugPlayerAttributePanel.panel;
    if (panel && !panel.destroyed) panel.destroy();
    DebugPlayerAttributePanel.panel = null;
    DebugPlayerAttributePanel.madeIn = null;
  }
}
