import type { NoticePosition } from './NoticeConfig';
import type { NoticeType } from './NoticeType';

export interface NoticeData {
  /** Rich text. */
  text: string;
  type: NoticeType;
  /** Overrides the type's preset. */
  position?: NoticePosition | null;
}
