import { Component, Engine, NodeEvent, type Node } from '../../../engine';
import type { List } from '../../../engine/ui';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import type { MessageEvent, MessageEventHandler } from '../../../runtime/message/MessageEvent';
import { MessageEventManager } from '../../../runtime/message/MessageEventManager';
import { UiTool } from '../../../runtime/ui/UiTool';
import { ServiceRegistry } from '../../../runtime/utils/ServiceRegistry';
import { AlertUIManager } from '../../../ui/overlay/AlertUIManager';
import { PopupTransition } from '../../../ui/overlay/PopupTransition';
import { BaseItem } from '../../item/BaseItem';
import { AlertObtainWayItem } from './AlertObtainWayItem';
import { AlertObtainWayItemScript } from './AlertObtainWayItemScript';
import { ObtainWayJumpType as J } from '../../obtainway/ObtainWayJumpType';
import { ObtainWayManager } from '../../obtainway/ObtainWayManager';
import { ComposePanelKey } from '../../ports';
import { payloadOf, type MessagePayloads } from '../../../runtime/message/MessagePayloads';

const MAX_ROWS_SHOWN = 3;
const ELASTIC_DISTANCE = 100;

/** A player fashion, as the lists see it: its fashion item's row. */
interface FashionLike {
  ItemData?: { ItemId?: number; ObtainWay?: unknown } | null;
}

/**
 * The obtain-way list of an alert: the ways of its item (a `BaseItem`, a player fashion or a module's
 * open information), a close on `btn_close` and `box_close`, and, while enabled, the listener of every
 * obtain-way click, which closes the alert when the jump succeeded.
 */
export class JumpLinkUIScript extends Component implements MessageEventHandler {
  static readonly scriptPath = 'orv/Logic/States/Item/JumpLinkUIScript';
  /** The alert this list belongs to (set by the alert; else the script's node). */
  alert: Node | null = null;
  private item: unknown = null;
  private list: List | null = null;
  private closers: Node[] = [];

  get dataSource(): unknown {
    return this.item;
  }
  set dataSource(v: unknown) {
    this.item = v;
    this.redraw();
  }

  private get view(): Node {
    return this.alert ?? this.owner!;
  }

  private find<T extends Node = Node>(name: string): T | null {
    return UiTool.findNodeByName<T>(this.view, name);
  }

  override onAwake(): void {
    const content = this.find('box_content') ?? this.owner!;
    PopupTransition.add(this.view, content);
    const list = this.find<List>('list');
    this.list = list;
    if (list) {
      list.itemRender = AlertObtainWayItem.SCENE;
      list.selectEnable = false;
      const bar = (list as unknown as { vScrollBar?: { visible: boolean; elasticDistance?: number } }).vScrollBar;
      if (bar) {
        bar.visible = false;
        bar.elasticDistance = ELASTIC_DISTANCE;
      }
      list.renderHandler = (cell) => {
        const row = cell.getComponent(AlertObtainWayItemScript);
        if (row) row.data = this.item;
      };
    }
  }

  override onEnable(): void {
    this.closers = [this.find('btn_close'), this.find('box_close')].filter((n): n is Node => !!n);
    for (const n of this.closers) n.on(NodeEvent.CLICK, this, this.onCloseClick);
    MessageEventManager.Instance?.RegisterEvent(MessageEventId.AlertObtainWay.ClickObtainWay, this);
    this.redraw();
  }

  override onDisable(): void {
    for (const n of this.closers) n.off(NodeEvent.CLICK, this, this.onCloseClick);
    this.closers = [];
    MessageEventManager.Instance?.UnregisterEvent(MessageEventId.AlertObtainWay.ClickObtainWay, this);
    Engine.instance?.timer.clear(this, this.closeNow);
  }

  private onCloseClick(): void {
    this.onClose();
  }

  /** Closes the alert: with its exit animation, or straight back to its pool. */
  onClose(recover = true): void {
    AlertUIManager.closeAlertUI(this.view, recover);
  }

  private closeNow(): void {
    this.onClose(false);
  }

  /** The ways the list shows for its item. */
  ways(): unknown[] {
    const item = this.item;
    if (item instanceof BaseItem) return item.ObtainWay ?? [];
    const fashionRow = (item as FashionLike | null)?.ItemData;
    if (fashionRow) return ObtainWayManager.instance.getObtainWays(fashionRow.ObtainWay) ?? [];
    const stored = (item as { ObtainWay?: unknown } | null)?.ObtainWay;
    return Array.isArray(stored) ? stored : [];
  }

  private redraw(): void {
    const list = this.list;
    if (!list || !this.owner?.activeInHierarchy || !this.item) return;
    const ways = this.ways();
    const rowHeight = list.cells[0]?.height || 100;
    list.height = Math.min(MAX_ROWS_SHOWN, ways.length) * (rowHeight + list.spaceY);
    list.array = ways;
    list.scrollPos = 0;
  }

  GetHashCode(): number {
    return 0;
  }

  /** Hears every list's click; never claims it, so every open list hears it too. */
  OnMessageEvent(evt: MessageEvent): boolean {
    const msg = payloadOf('AlertObtainWay.ClickObtainWay', evt) as Partial<MessagePayloads['AlertObtainWay.ClickObtainWay']> | null;
    let succ = !!msg?.succ;
    const type = Number(msg?.item?.type);
    const item = this.item;
    if (type === J.AlertCompose) {
      if (item instanceof BaseItem) {
        const panel = ServiceRegistry.get(ComposePanelKey);
        panel?.showPanel(item.Param1 as number, item);
        succ = panel !== null;
      }
    } else if (type === J.AlertBuyFashion) {
      succ = ObtainWayManager.targets.buyFashion?.(item) ?? false;
    }
    // At the end of the frame: the click that is being handled still belongs to this alert.
    if (succ) Engine.instance?.timer.callLater(this, this.closeNow);
    return false;
  }
}
