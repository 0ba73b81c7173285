import { PlayerInfo } from './PlayerInfo';
import { gameScoped } from '../game/GameScope';

export enum SettingType {
  None = 0,
  Sound = 1,
  Music = 2,
}

export enum SettingState {
  OFF = 0,
  ON = 1,
}

/** The on/off settings, kept in the record key `setting` as {"1": 1, "2": 0}; a setting without an entry is on. */
export class SettingManager {
  private data: Record<string, number> = {};

  static get instance(): SettingManager {
    return gameScoped(SettingManager, () => new SettingManager());
  }

  private constructor() {
    this.UpdateState();
  }

  /** Takes the record's current object again (the login calls this once the record is loaded). */
  UpdateState(): void {
    const stored = PlayerInfo.Instance?.setting;
    this.data = stored !== null && typeof stored === 'object' && !Array.isArray(stored) ? stored : {};
  }

  getState(type: SettingType): boolean {
    return this.data[String(type)] !== SettingState.OFF;
  }

  setState(type: SettingType, on: boolean): void {
    this.data[String(type)] = on ? SettingState.ON : SettingState.OFF;
    const info = PlayerInfo.Instance;
    if (info) info.setting = this.data;
  }
}
