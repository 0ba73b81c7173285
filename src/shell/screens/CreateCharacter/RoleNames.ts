import { Mathf } from '../../../runtime/utils/Mathf';

/** The names a new role gets: the player cannot type one. */
export const ROLE_NAMES = ['冒险家', '旅行者'] as const;

export class RoleNames {
  /** One of the names, each with equal chance. */
  static random(): string {
    return ROLE_NAMES[Mathf.RandomInt(0, ROLE_NAMES.length)]!;
  }
}
