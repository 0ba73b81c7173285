/*
 * Draws the star-up dialog for the inherited arm and carries out the star-up. refreshUI takes
 * levels, attack and materials from ArmUpgrade on each call, and onConfirm closes the dialog once
 * ArmUpgrade reports success. The state class below links the dialog to messages, calling the same
 * refreshUI when a compose has finished, so refreshUI must stay safe to repeat.
 */
import type { List } from '../../../engine/ui';
import type { MessageEvent } from '../../../runtime/message/MessageEvent';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { SceneStateController } from '../../../ui/framework/SceneStateController';
import type { BaseItem } from '../../item/BaseItem';
import { ArmUpgrade } from '../../arms/ArmUpgrade';
import { ArmDialogUi } from './ArmDialog';
import { dialogTitle, drawArmFace, setListData } from './armDialogParts';
import { setText, show } from './DrawScript';
import { EquipMaterialScript } from './EquipMaterialScript';
import { drawStars } from './EquipStarScript';
import { loopBox } from './LoopAnimation';
import { closeArmDialog } from './screenLinks';
import type { RequiredNode } from '../../../runtime/ui/RequiredNodes';

/**
 * The grade goes in as plain text: a cap of 40 gives "等级上限提升至40级".
 */
export const GRADE_CAP_TEXT = (grade: unknown): string => `等级上限提升至${String(grade)}级`;

/**
 * The star-up dialog: five stars (unlit ones dark), the grade cap the next star announces, attack now
 * and after it, every material of the next star and "升星"; a star-up closes the dialog. At the top
 * star there is no material list and the button does nothing.
 */
export class EquipUpStarAlertStateUiController extends ArmDialogUi<RequiredNode<typeof EquipUpStarAlertStateUiController>> {
  static override readonly scriptPath = 'orv/Logic/States/EequipUpStarAlert/EquipUpStarAlertStateUiController';
  static readonly requiredNodes = ['backdrop', 'btnUpStar', 'lbTitle', 'lbGrade', 'lbAttackNow', 'lbAttackAfter', 'aniBox', 'lbGradeCap', 'materialList', 'btnCompose'] as const;
  protected readonly confirmButton = 'btnUpStar';

  refreshUI(): void {
    const arm = this.arm;
    const root = this.owner;
    if (!arm || !root) return;
    const { strengthen: s, grade: g, stars: n } = ArmUpgrade.levels(arm);
    setText(this.find('lbTitle'), dialogTitle(Number(arm.Type), '升星'));
    drawArmFace(root, arm);
    setText(this.find('lbGrade'), `lv.${g}`);
    setText(this.find('lbAttackNow'), String(ArmUpgrade.attack(arm, s, g, n)));
    // Strengthen and grade stay fixed while stars rise by one, so an arm at 2 stars is compared
    // with itself at 3.
    setText(this.find('lbAttackAfter'), String(ArmUpgrade.attack(arm, s, g, n + 1)));
    drawStars(root, arm, true);
    const ani = this.find('aniBox');
    // Stopped before the materials are checked, so a redraw that finds too few, or no next star,
    // ends with the glow off.
    loopBox(ani, false);
    const next = ArmUpgrade.nextStar(arm);
    // The top star yields an empty array instead of null, which lets the list below be hidden and
    // emptied through the same calls.
    const materials: BaseItem[] = next ? ArmUpgrade.items(next.Material) : [];
    if (next) {
      if (ArmUpgrade.held(materials)) loopBox(ani, true);
      setText(this.find('lbGradeCap'), GRADE_CAP_TEXT(next.MaxArmsGrade));
    }
    const list = this.find<List>('materialList');
    show(list, !!next);
    setListData(list, materials, (cell, i) => cell.getComponent(EquipMaterialScript)?.setConfig(materials[i] ?? null));
    show(this.find('btnCompose'), false);
  }

  onConfirm(): void {
    const arm = this.arm;
    if (!arm || !ArmUpgrade.nextStar(arm)) return;
    // A star-up that does not succeed leaves the dialog open with its contents unchanged.
    if (ArmUpgrade.starUp(arm)) closeArmDialog();
  }
}

/** The star-up dialog's state: a finished compose redraws it (the materials may be there now). */
export class EquipUpStarAlertStateController extends SceneStateController<EquipUpStarAlertStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/EequipUpStarAlert/EquipUpStarAlertStateController';

  constructor() {
    super(EquipUpStarAlertStateUiController);
  }

  /**
   * OnMessageEvent tests for this same id; keep the two in step.
   */
  override ListEventInterests(): number[] {
    return [MessageEventId.Equip.ComposeSucc];
  }

  /**
   * The redraw comes first, then the base class still gets the message and decides the return
   * value. With no UI controller present the redraw is skipped.
   */
  override OnMessageEvent(evt: MessageEvent): boolean {
    if (evt.EventId === MessageEventId.Equip.ComposeSucc) this.UiController?.refreshUI();
    return super.OnMessageEvent(evt);
  }
}
