import { UIComponent } from './UIComponent';

/**
 * A plain container. Its `dataSource` is spread over the children by name: `{ title: "A", icon: { skin: "x.png" } }`
 * gives the child "title" the data "A" and the child "icon" the object; keys without a child set the
 * box's own property.
 */
export class Box extends UIComponent {
  protected override applyProps(props: Record<string, unknown>): void {
    const self = this as unknown as Record<string, unknown>;
    for (const [k, v] of Object.entries(props)) {
      const child = this.getChildByName(k);
      if (child && 'dataSource' in child) (child as UIComponent).dataSource = v;
      else if (k in this) self[k] = v;
    }
  }
}
