/*
 * Keeps a switch in step with its stored setting: enabling reads and shows the state, and a click
 * flips it, shows it and hands it to the audio manager. The concrete classes differ in their
 * `type`, which selects both the setting read and the muting call.
 */
import type { Image, Label } from '../../../engine/ui';
import { AudioEventManager } from '../../../runtime/audio/AudioEventManager';
import { SettingManager, SettingType } from '../../../runtime/record/SettingManager';
import { ClickScript } from '../../../ui/widgets/ClickScript';

/** A sound switch of the settings dialog (also on the mission's pause dialog): "开"/"关" and a tick. */
abstract class AudioSettingController extends ClickScript {
  _stateText: Label | null = null;
  _selectedImage: Image | null = null;
  protected abstract readonly type: SettingType;

  override onEnable(): void {
    super.onEnable();
    this.show(SettingManager.instance.getState(this.type));
  }

  protected onClick(): void {
    // The new state comes from the stored setting and not from the label, so a missing label does
    // not affect the switch.
    const on = !SettingManager.instance.getState(this.type);
    this.show(on);
    // Muting stores the setting too.
    if (this.type === SettingType.Sound) AudioEventManager.SoundMuted(!on);
    else AudioEventManager.MusicMuted(!on);
  }

  private show(on: boolean): void {
    if (this._stateText) this._stateText.text = on ? '开' : '关';
    if (this._selectedImage) this._selectedImage.visible = on;
  }
}

export class SoundSettingController extends AudioSettingController {
  static readonly scriptPath = 'orv/Logic/States/Setting/script/SoundSettingController';
  protected readonly type = SettingType.Sound;
}

export class MusicSettingController extends AudioSettingController {
  static readonly scriptPath = 'orv/Logic/States/Setting/script/MusicSettingController';
  protected readonly type = SettingType.Music;
}
