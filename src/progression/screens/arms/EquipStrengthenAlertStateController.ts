/*
 * Draws the strengthen dialog for the inherited arm and runs its confirm button. refreshUI reads
 * the levels, attack values, skills and cost from ArmUpgrade on each call, so no field here can go
 * stale after a raise. onConfirm hands the raise to ArmUpgrade, plays the success effect, then
 * redraws from the new levels or closes the dialog. Both do nothing to the arm until one has been
 * set.
 */
import { Engine } from '../../../engine';
import type { Image, List } from '../../../engine/ui';
import { GameDebug } from '../../../runtime/utils/GameDebug';
import { SceneStateController } from '../../../ui/framework/SceneStateController';
import { ItemManager } from '../../item/ItemManager';
import { ArmUpgrade } from '../../arms/ArmUpgrade';
import { ArmDialogUi } from './ArmDialog';
import { dialogTitle, drawArmFace, setListData } from './armDialogParts';
import { GREEN, RED, setText, show } from './DrawScript';
import { EquipStrengthenSkillItemView } from './EquipStrengthenSkillItemView';
import { STRENGTHEN_TEXT } from './EquipStrengthenScript';
import { loopBox } from './LoopAnimation';
import { closeArmDialog } from './screenLinks';
import type { RequiredNode } from '../../../runtime/ui/RequiredNodes';

const SUCCESS_MS = 600;

/**
 * The strengthen dialog: the arm's attack now and after the next level, its skills (locked ones
 * saying the level that opens them), the first material with owned/need, and "突破", which spends
 * every material of the level. After the top level it closes instead of redrawing.
 */
export class EquipStrengthenAlertStateUiController extends ArmDialogUi<RequiredNode<typeof EquipStrengthenAlertStateUiController>> {
  static override readonly scriptPath = 'orv/Logic/States/EquipStrengthenAlert/EquipStrengthenAlertStateUiController';
  static readonly requiredNodes = ['backdrop', 'btnStrengthen', 'aniSuccess', 'lbTitle', 'lbStrengthen', 'lbAttackNow', 'lbAttackAfter', 'skillList', 'imgMaterial', 'lbOwned', 'lbNeed', 'aniBox'] as const;
  protected readonly confirmButton = 'btnStrengthen';

  /**
   * Starts a newly chosen arm with the success effect hidden; playSuccess turns it on after a
   * raise.
   */
  protected override onArmChosen(): void {
    show(this.find('aniSuccess'), false);
  }

  refreshUI(): void {
    const arm = this.arm;
    const root = this.owner;
    if (!arm || !root) return;
    const { strengthen: s, grade: g, stars: n } = ArmUpgrade.levels(arm);
    setText(this.find('lbTitle'), dialogTitle(Number(arm.Type), '突破'));
    drawArmFace(root, arm);
    setText(this.find('lbStrengthen'), STRENGTHEN_TEXT + s);
    setText(this.find('lbAttackNow'), String(ArmUpgrade.attack(arm, s, g, n)));
    // Just the strengthen level moves, grade and stars stay, so the two labels differ by what this
    // one raise brings: at strengthen 3 they show attack for 3 and for 4.
    setText(this.find('lbAttackAfter'), String(ArmUpgrade.attack(arm, s + 1, g, n)));
    const list = this.find<List>('skillList');
    const skills = ArmUpgrade.skills(arm);
    setListData(list, skills, (cell, i) => cell.getComponent(EquipStrengthenSkillItemView)?.setSkillConfig(skills[i]!, arm));
    const next = ArmUpgrade.nextStrengthen(arm);
    // Without a next level there is no cost row to read, so the material icon, counts and glow are
    // left untouched.
    if (!next) return;
    const first = ArmUpgrade.items(next.Material)[0];
    const icon = this.find<Image>('imgMaterial');
    if (icon) icon.skin = first?.Icon ?? '';
    const owned = first ? ItemManager.Instance.getItemNumById(first.Id) : 0;
    // Colour and glow follow the first material alone. With 3 owned and 5 needed the labels read a
    // red "3" and "/5" with no glow; 5 owned turns the count green and starts it.
    const enough = !!first && owned >= first.Num;
    setText(this.find('lbOwned'), String(owned), enough ? GREEN : RED);
    setText(this.find('lbNeed'), `/${first?.Num ?? 0}`);
    loopBox(this.find('aniBox'), enough);
  }

  onConfirm(): void {
    if (!this.arm) return void GameDebug.Log('参数错误');
    const result = ArmUpgrade.strengthen(this.arm);
    // A refused raise leaves the dialog as it stands: no effect, no redraw. 'done' redraws for the
    // next level, and the remaining result closes.
    if (result === 'refused') return;
    this.playSuccess();
    if (result === 'done') this.refreshUI();
    else closeArmDialog();
  }

  private playSuccess(): void {
    const effect = this.find('aniSuccess');
    if (!effect) return;
    effect.visible = true;
    Engine.instance?.timer.once(SUCCESS_MS, this, () => show(effect, false));
  }
}

/** The strengthen dialog's state. */
export class EquipStrengthenAlertStateController extends SceneStateController<EquipStrengthenAlertStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/EquipStrengthenAlert/EquipStrengthenAlertStateController';

  constructor() {
    super(EquipStrengthenAlertStateUiController);
  }
}
