import type { Node } from '../../../engine';

/** What the hand and the text bubble read of the trigger they serve. */
export interface GuideViewData {
  /** The guided node (the trigger's main view or its node). */
  readonly target: Node | null;
  readonly handAnimation: string;
  readonly handR: number;
  readonly handX: number;
  readonly handY: number;
  readonly text: string;
  readonly textX: number;
  readonly textY: number;
  readonly textStyle: string;
}
