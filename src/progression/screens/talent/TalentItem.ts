import { Engine, NodeEvent } from '../../../engine';
import { Box, type Image, type Label } from '../../../engine/ui';
import { DataBaseManager } from '../../../runtime/config/DataBaseManager';
import { CurrencyChangeReason } from '../../../runtime/enums/CurrencyChangeReason';
import { postMessage } from '../../../runtime/message/MessagePayloads';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { SceneContent } from '../../../ui/framework/SceneContent';
import { BaseItem } from '../../item/BaseItem';
import { ItemManager } from '../../item/ItemManager';
import { recordTaskCountProgress } from '../../item/neighbours';
import { PlayerData } from '../../player/PlayerData';
import type { PlayerTalent } from '../../player/PlayerTalent';

export const TalentTexts = { Upgrade: '升级', Learn: '学习', Max: '已满级', Short: '材料不足' } as const;
/** Task progress of a talent level (`TaskType`). */
const TASK = { TalentGradeupCount: 8, TalentGradeup: 9 } as const;
const WHITE = '#ffffff';
const RED = '#ff0000';

/** A talent's description: `Desc` with "{1}" replaced by the value of a level row. */
export function talentDescription(t: PlayerTalent, value: unknown): string {
  return String(t.Data.Desc ?? '').replace('{1}', String(value ?? ''));
}

/**
 * One talent of a group: name, "Lv:level/max", the value it gives, and while a next level exists the
 * price (white with the gain and its arrow when the talent is unlocked and the price is held, else
 * red) and the button "学习" or "升级".
 */
export class TalentItem extends Box {
  static readonly SCENE = 'Resources/prefab/uiPrefab/TalentItem.json';
  talent: PlayerTalent | null = null;

  constructor() {
    super();
    this.name = 'TalentItem';
    SceneContent.fill(this, TalentItem.SCENE);
    this.node('btnUpgrade')?.on(NodeEvent.CLICK, this, this.onPress);
  }

  private node<T extends import('../../../engine').Node = import('../../../engine').Node>(name: string): T | null {
    return SceneContent.find<T>(this, name);
  }

  setTalent(t: PlayerTalent): void {
    this.talent = t;
    this.draw();
  }

  private text(name: string, text: string, color?: string): void {
    const l = this.node<Label>(name);
    if (!l) return;
    l.text = text;
    if (color) l.color = color;
  }

  private show(name: string, on: boolean): void {
    const n = this.node(name);
    if (n) n.visible = on;
  }

  draw(): void {
    const t = this.talent;
    if (!t) return;
    const current = t.isLearned ? t.LevelData : null;
    const next = t.NextLevelData;
    this.text('lbName', String(t.Data.Name ?? ''));
    this.text('lbLevel', `Lv:${current ? Number(current.Level) : 0}/${t.MaxLevel}`);
    this.text('lbDesc', talentDescription(t, (current ?? next)?.Param1));
    const buff = DataBaseManager.Instance.GetBuff(t.Data.BuffId);
    const icon = this.node<Image>('imgIcon');
    const frame = this.node<Image>('imgFrame');
    if (icon) icon.skin = buff ? `Resources/zilAssets/Icon/Skill/${String(buff.Icon)}.png` : '';
    if (frame) frame.skin = buff ? `Resources/zilAssets/Common/image_jn_di_${String(buff.Quality)}.png` : '';
    const price = next ? this.price() : null;
    const gain = !!price && t.Unlocked && ItemManager.Instance.checkHasEnoughItems([price]);
    this.show('box_price', !!price);
    this.show('btnUpgrade', !!next);
    this.show('lbGain', gain);
    this.show('imgArrow', gain);
    this.show('lbMax', !next && t.Unlocked);
    if (!next || !price) return;
    // Values are decimals of the sheet (0.01 steps): the difference is shown as the sheet writes them.
    const gainValue = Math.round((Number(next.Param1) - (current ? Number(current.Param1) : 0)) * 1000) / 1000;
    this.text('lbGain', `+${gainValue}`);
    this.text('lbBtn', t.isLearned ? TalentTexts.Upgrade : TalentTexts.Learn);
    this.text('lbPrice', String(price.Num), gain ? WHITE : RED);
    const priceIcon = this.node<Image>('imgPrice');
    if (priceIcon) priceIcon.skin = price.Icon ?? '';
  }

  /** The first material of the next level's row. */
  private price(): BaseItem | null {
    const list = this.talent?.NextLevelData?.Material;
    const first = Array.isArray(list) ? list[0] : undefined;
    return typeof first === 'string' ? BaseItem.CreateFromString(first) : null;
  }

  /** Only an unlocked talent with a next level takes the press; the price names its reason. */
  onPress(): void {
    const t = this.talent;
    if (!t || !t.Unlocked || !t.NextLevelData) return;
    const price = this.price();
    if (!price || !ItemManager.Instance.consumeItems([price], CurrencyChangeReason.Talent, true)) {
      FloatingTips.show(TalentTexts.Short, (Engine.instance?.stage.height ?? 0) / 2);
      return;
    }
    t.Upgrade();
    PlayerData.Instance.SaveTalents();
    postMessage('Talent.UpgradeTalent', t, null);
    recordTaskCountProgress(TASK.TalentGradeup, [1]);
    recordTaskCountProgress(TASK.TalentGradeupCount, [1]);
  }
}
