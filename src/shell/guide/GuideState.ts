import { ClassRegistry } from '../../engine';
import { ASMStateBase } from '../../runtime/asm/ASMStateBase';
import type { ASMStateData } from '../../runtime/asm/ASMLayer';
import { GuideStepId, guideStepIdFromName } from '../../runtime/enums/GuideStepId';
import { GuideProgressState, guideProgressStateFromName } from './GuideProgressState';

/** The data fields of a tutorial state in the machine file. */
export interface GuideStateData extends ASMStateData {
  GState?: string;
  GuideStep?: string;
  ForceViewType?: number;
  ForceViewState?: number;
  SavePoint?: boolean;
  LogStepName?: string;
  Tag?: string;
}

/** The Scene value None: no screen is forced. */
const SCENE_NONE = 0;

/**
 * One tutorial step of the machine: it only carries its data. Entering, updating and leaving are
 * `GuideManager`'s business.
 */
export class GuideState extends ASMStateBase {
  static readonly TypeName = 'GuideState';

  get Data(): GuideStateData | null {
    return this.DataSource as GuideStateData | null;
  }

  get SavePoint(): boolean {
    return this.Data?.SavePoint === true;
  }

  get GuideState(): GuideProgressState {
    return guideProgressStateFromName(this.Data?.GState);
  }

  get GuideStepID(): GuideStepId {
    const name = this.Data?.GuideStep;
    return typeof name === 'string' ? (guideStepIdFromName(name) ?? GuideStepId.None) : GuideStepId.None;
  }

  get forceViewType(): number {
    const v = this.Data?.ForceViewType;
    return this.Data && typeof v === 'number' ? v : -1;
  }

  get forceViewState(): number {
    const v = this.Data?.ForceViewState;
    return this.Data && typeof v === 'number' ? v : SCENE_NONE;
  }

  get LogStepName(): string {
    const v = this.Data?.LogStepName;
    return typeof v === 'string' ? v : '';
  }

  /** Makes the type name of the machine file known to the runtime (idempotent). */
  static register(): void {
    ClassRegistry.register(GuideState.TypeName, GuideState);
  }
}
