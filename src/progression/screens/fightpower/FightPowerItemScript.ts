/*
 * Shows a fight-power value as a whole number and lays out the background and number according to
 * whether an info button is wanted. Values and handlers may arrive before the node is active: they
 * are stored, and enabling applies them. The click listener lives between enable and disable.
 */
import { Component, NodeEvent, type Node } from '../../../engine';
import { HImageFont } from '../../../ui/widgets/HImageFont';
import { setFightPowerFont } from './fightPowerFont';

const BG_RIGHT_WITH_BUTTON = 30;
const NUMBER_OFFSET_WITH_BUTTON = -10;
const NUMBER_OFFSET_WITHOUT_BUTTON = 20;

/** A fight-power number in the image font, with an optional "详情" button beside it. */
export class FightPowerItemScript extends Component {
  static readonly scriptPath = 'orv/Common/FightPowerItemScript';
  num_fighting: Node | null = null;
  btn_info: Node | null = null;
  img_bg: Node | null = null;
  isShowInfoButton = false;
  private infoHandler: (() => void) | null = null;
  private fightPower = 0;

  private get font(): HImageFont | null {
    return this.num_fighting?.getComponent(HImageFont) ?? null;
  }

  override onAwake(): void {
    setFightPowerFont(this.font);
  }

  override onEnable(): void {
    this.layout();
    // Draws a value that was stored while the node was inactive.
    if (this.fightPower > 0) this.show();
    this.btn_info?.on(NodeEvent.CLICK, this, this.onInfo);
  }

  override onDisable(): void {
    this.btn_info?.off(NodeEvent.CLICK, this, this.onInfo);
  }

  /**
   * Stores the value first, so a call on an inactive node isn't lost.
   */
  updateFightPower(value: number): void {
    this.fightPower = value;
    if (this.owner?.activeInHierarchy) this.show();
  }

  /**
   * A later call replaces the handler. Without an owner the layout waits for onEnable.
   */
  showInfoButton(handler: () => void): void {
    this.isShowInfoButton = true;
    this.infoHandler = handler;
    this.layout();
  }

  private show(): void {
    // Rounds down, so 999.7 shows as 999.
    this.font?.changeText(Math.floor(this.fightPower));
  }

  private layout(): void {
    const owner = this.owner;
    if (!owner) return;
    if (this.btn_info) this.btn_info.visible = this.isShowInfoButton;
    if (this.img_bg) this.img_bg.right = this.isShowInfoButton ? BG_RIGHT_WITH_BUTTON : 0;
    if (this.num_fighting)
      this.num_fighting.centerX = this.isShowInfoButton
        ? NUMBER_OFFSET_WITH_BUTTON
        : NUMBER_OFFSET_WITHOUT_BUTTON;
  }

  private onInfo(): void {
    this.infoHandler?.();
  }
}
