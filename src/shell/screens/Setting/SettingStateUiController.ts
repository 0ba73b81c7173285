import { Engine, type Node } from '../../../engine';
import type { Button, Image, Label, List, TextInput } from '../../../engine/ui';
import { AppPlugin } from '../../../runtime/launch/AppPlugin';
import { ServerResponseCode } from '../../../runtime/net/protocol';
import { PlayerInfo } from '../../../runtime/record/PlayerInfo';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { PlayerData } from '../../../progression/player/PlayerData';
import { PopupStateUiBehaviour } from '../../../ui/framework/PopupStateUiBehaviour';
import { AccountDeletion } from './AccountDeletion';
import { AttrItemRender } from './AttrItemRender';
import { MsgSecCheckManager } from './MsgSecCheckManager';
import { attributeRows, type SettingAttrValue } from './SettingAttributes';
import { RequiredNodes, type RequiredNode } from '../../../runtime/ui/RequiredNodes';

/** The names a player can carry; anything else stored is shown as the first. */
export const SHOWN_NAMES = ['冒险家', '旅行者'] as const;
export const MAX_LEVEL_TEXT = '已满级';
export const RENAME_EMPTY = '请先输入名称';
export const RENAME_DONE = '修改成功';
export const RENAME_REJECTED = '名称包含敏感字符，请重新输入!';
/** The rename button comes back by then even when the server never settles the check. */
export const RENAME_TIMEOUT_MS = 3000;
const PORTRAIT = 'Resources/zilAssets/Setting/touxiang_';
/** The bar's frame is 3 px wider on each side than the bar at full. */
const BAR_INSET = 6;

/** The player's total of an attribute; 0 for one the player data does not know. */
function attributeTotal(id: string): number {
  const v = PlayerData.Instance.AllAttribute(id as Parameters<PlayerData['AllAttribute']>[0]);
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/**
 * The settings dialog: name and portrait, level and experience, six attributes, the account id, the
 * version and the two audio switches. It keeps nothing between openings; the switches write through.
 */
export class SettingStateUiController extends PopupStateUiBehaviour {
  static override readonly scriptPath = 'orv/Logic/States/Setting/SettingStateUiController';
  static readonly requiredNodes = ['lb_version', 'ExpProgress', 'lbExp', 'lbLevel', 'attrList'] as const;
  _renameButton: Button | null = null;
  _nameText: TextInput | null = null;
  _nameLabel: Label | null = null;
  _iconImage: Image | null = null;
  private oldName = '';

  /** The debug panel's "清除账号" (development builds). */
  static cleanAccount(): void {
    AccountDeletion.cleanAccount();
  }

  override onEnable(): void {
    super.onEnable();
    this.refreshName();
    this.refreshLevel();
    this.refreshAttributes();
    const version = this.node<Label>('lb_version');
    if (version) version.text = AppPlugin.instance?.buildVersion ?? '';
    // The rename exists for the day the dialog offers it; this dialog does not.
    if (this._renameButton) this._renameButton.visible = false;
    if (this._nameText) {
      this._nameText.visible = false;
      this._nameText.editable = false;
    }
  }

  private readonly nodeLookup = new RequiredNodes(SettingStateUiController);

  node<T extends Node = Node>(name: RequiredNode<typeof SettingStateUiController>): T | null {
    return this.nodeLookup.find<T>(this.owner, name);
  }

  private refreshName(): void {
    const stored = String(PlayerInfo.Instance?.name ?? '');
    const shown = (SHOWN_NAMES as readonly string[]).includes(stored) ? stored : SHOWN_NAMES[0];
    this.oldName = shown;
    if (this._nameLabel) this._nameLabel.text = shown;
    if (this._nameText) this._nameText.text = shown;
    if (this._iconImage) this._iconImage.skin = `${PORTRAIT}${PlayerInfo.Instance?.roleId ?? 1}.png`;
  }

  private refreshLevel(): void {
    const data = PlayerData.Instance;
    data.ReCalculate();
    const current = data.Level;
    const next = data.NextLevel;
    const bar = this.node('ExpProgress');
    const full = Math.max(0, (bar?.parent?.width ?? 0) - BAR_INSET);
    const exp = this.node<Label>('lbExp');
    if (current && next) {
      const got = data.Exp - current.NeedExp;
      const need = next.NeedExp - current.NeedExp;
      if (exp) exp.text = `${got}/${need}`;
      if (bar) bar.width = full * Math.min(1, Math.max(0, need > 0 ? got / need : 1));
    } else {
      if (exp) exp.text = MAX_LEVEL_TEXT;
      if (bar) bar.width = full;
    }
    const level = this.node<Label>('lbLevel');
    if (level) level.text = String(current?.Level ?? PlayerInfo.Instance?.level ?? 1);
  }

  private refreshAttributes(): void {
    const list = this.node<List>('attrList');
    if (!list) return;
    list.renderHandler = (cell, index) => cell.getComponent(AttrItemRender)?.UpdateData((list.array[index] as SettingAttrValue[]) ?? []);
    list.array = attributeRows(attributeTotal);
  }

  /** While typing: the button is offered only for a new, non-empty name. */
  onNameInput(): void {
    const text = this._nameText?.text ?? '';
    const button = this._renameButton;
    if (button) button.disabled = text === '' || text === this.oldName;
  }

  clickRename(): void {
    const text = this._nameText?.text ?? '';
    if (text === '') {
      FloatingTips.show(RENAME_EMPTY);
      return;
    }
    const button = this._renameButton;
    if (button) button.disabled = true;
    Engine.instance?.timer.once(RENAME_TIMEOUT_MS, this, this.releaseRename);
    MsgSecCheckManager.instance.msgSecCheck(text, (code) => {
      this.releaseRename();
      if (code === ServerResponseCode.OK) {
        const info = PlayerInfo.Instance;
        if (info) info.name = text;
        this.oldName = text;
        this.onNameInput();
        FloatingTips.show(RENAME_DONE);
      } else {
        FloatingTips.show(RENAME_REJECTED);
      }
    });
  }

  private releaseRename(): void {
    Engine.instance?.timer.clear(this, this.releaseRename);
    if (this._renameButton) this._renameButton.disabled = false;
  }
}
