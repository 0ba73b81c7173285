import { Engine } from '../../engine';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { Battle, battlePart } from '../Battle';
import { AssetsPoolManager } from '../pool/AssetsPoolManager';
import { AssetType } from '../pool/AssetType';
import { BattleRandom } from '../random/BattleRandom';
import { EffectManager } from '../effect/EffectManager';
import { OrvWorld } from '../world/OrvWorld';
import type { Role } from '../role/Role';
import { FlyWordSprite } from './FlyWordSprite';
import { GainItemTipsView, type GainedItem } from './GainItemTipsView';

export const FLY_WORD_PREFAB = 'Resources/prefab/uiPrefab/flyWord.json';
export const GAIN_ITEM_TIPS_PREFAB = 'Resources/prefab/uiPrefab/GainItemTips.json';
/** The heal sparkle that follows a healed role. */
const HEAL_EFFECT = 44;
/** Words of one kind on one role closer than this many engine frames merge into the first. */
const MERGE_FRAMES = 5;
const TIP_INTERVAL_MS = 100;
const TIP_RISE = 500;
const TIP_RISE_MS = 1000;

/** The last word shown on a role. */
export class FightWordInfo {
  /** The creation of the role it belongs to: a pooled role built anew starts a new record. */
  Gid = 0;
  LastShowFrame = 0;
  WordType = '';
  NumType = '';
}

const WORDS = battlePart(() => ({ infos: new WeakMap<Role, FightWordInfo>(), tips: [] as GainedItem[] }));

/**
 * The numbers that fly up from roles (damage, critical damage, healing) with the camera shakes of
 * the player's crits and of hits on the player, and the rising tips of gained items. Runs on the
 * engine's frame: words of one kind on one role within 5 frames show once.
 */
export class FightWordManager {
  /** The current battle's words: the last word shown on each role, and the item tips waiting. */
  private static get infos(): WeakMap<Role, FightWordInfo> {
    return Battle.current.part(WORDS).infos;
  }
  private static get tips(): GainedItem[] {
    return Battle.current.part(WORDS).tips;
  }

  static ShowDamgeWord(attacker: Role | null, target: Role, amount: number, critical: boolean): void {
    if (!(amount > 0)) return;
    const animation = target.IsPlayer ? 'ani3' : BattleRandom.presentation.draw()[0]! < 0.5 ? 'ani1' : 'ani2';
    const word = critical ? 'ec' : '';
    const type = critical ? 'e' : 'd';
    // Most hits of a crowd merge into the word just shown: their text is never made.
    if (!FightWordManager.Merges(target, word, type)) FightWordManager.Place(target, word, type, `-${Math.ceil(amount)}`, animation);
    const db = DataBaseManager.Instance;
    if (critical && attacker?.IsPlayer) OrvWorld.CameraShake(db.GetGlobalValue('PlayerCritShakeParams'));
    if (target.IsPlayer) OrvWorld.CameraShake(db.GetGlobalValue('PlayerHurtsShakeParams'));
  }

  static ShowRecoverWord(role: Role, amount: number): void {
    if (!(amount > 0) || !role.Ready) return;
    EffectManager.AddSceneEffect(HEAL_EFFECT, role.x, role.y, 0, role);
    FightWordManager.SpawnWord(role, '', 'f', `+${Math.ceil(amount)}`, 'ani3');
  }

  static SpawnWord(role: Role, word: string, type: string, text: string, animation: string): void {
    if (!FightWordManager.Merges(role, word, type)) FightWordManager.Place(role, word, type, text, animation);
  }

  /** Whether a word of this kind on the role merges into the last one; otherwise it is recorded as shown now. */
  private static Merges(role: Role, word: string, type: string): boolean {
    const frame = Engine.instance?.clock.frame ?? 0;
    let info = FightWordManager.infos.get(role);
    if (!info || info.Gid !== role.GID) FightWordManager.infos.set(role, (info = new FightWordInfo()));
    info.Gid = role.GID;
    if (info.WordType === word && info.NumType === type && frame - info.LastShowFrame < MERGE_FRAMES)
      return true;
    info.LastShowFrame = frame;
    info.WordType = word;
    info.NumType = type;
    return false;
  }

  /**
   * Tops the words' pool up to `count` sprites, each with the fly-word prefab on (when that file is
   * in); answers how many were made. A fight's loading calls it.
   */
  static Fill(count: number): number {
    return AssetsPoolManager.Fill(FlyWordSprite, count, (sprite) => {
      const node = AssetsPoolManager.CreateNow(FLY_WORD_PREFAB, AssetType.Prefab);
      if (node) sprite.AddRenderer(node);
    });
  }

  private static Place(role: Role, word: string, type: string, text: string, animation: string): void {
    const sprite = AssetsPoolManager.CreateByType(FlyWordSprite);
    if (sprite.Renderer) {
      sprite.Show(role, word, type, text, animation);
      return;
    }
    AssetsPoolManager.Create(
      FLY_WORD_PREFAB,
      AssetType.Prefab,
      (node) => {
        if (sprite.Renderer) {
          AssetsPoolManager.Recover(node);
          return;
        }
        sprite.AddRenderer(node);
        sprite.Show(role, word, type, text, animation);
      },
      // No word file: the sprite goes back rather than one more stands unseen per hit.
      () => AssetsPoolManager.Recover(sprite),
    );
  }

  /** The info of the last word on a role, for tests and the debug panel. */
  static InfoOf(role: Role): FightWordInfo | undefined {
    return FightWordManager.infos.get(role);
  }

  static AddGainItemTips(item: GainedItem): void {
    const tips = FightWordManager.tips;
    tips.push(item);
    if (tips.length === 1) Engine.instance?.timer.loop(TIP_INTERVAL_MS, FightWordManager, FightWordManager.nextTip);
  }

  static get QueuedTips(): number {
    return FightWordManager.tips.length;
  }

  static Clear(): void {
    if (FightWordManager.tips.length === 0) return;
    Engine.instance?.timer.clear(FightWordManager, FightWordManager.nextTip);
    FightWordManager.tips.length = 0;
  }

  private static nextTip(): void {
    const engine = Engine.instance;
    const item = FightWordManager.tips.shift();
    if (!engine || !item) {
      engine?.timer.clear(FightWordManager, FightWordManager.nextTip);
      return;
    }
    AssetsPoolManager.Create(GAIN_ITEM_TIPS_PREFAB, AssetType.Prefab, (node) => {
      const stage = engine.stage;
      stage.addChild(node);
      node.pos(stage.width / 2, stage.height - TIP_RISE);
      if (node instanceof GainItemTipsView) node.Item = item;
      engine.tweens.to(node, { y: node.y - TIP_RISE }, TIP_RISE_MS, {
        complete: () => AssetsPoolManager.Recover(node),
      });
    });
  }
}
