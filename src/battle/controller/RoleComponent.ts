import { Component } from '../../engine';
import type { Role } from '../role/Role';

type Ctor<T> = new () => T;

/** A script attached to a role: the widgets, the hurt pulse and the role's small helpers derive from it. */
export class RoleComponent extends Component {
  get Role(): Role {
    return this.owner as Role;
  }

  /** The role's component of that class, attached first when there is none. */
  static AddComponent<T extends Component>(role: Role, cls: Ctor<T>): T {
    return role.getComponent(cls) ?? role.addComponent(cls);
  }
}
