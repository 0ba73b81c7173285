import { NodeEvent, Sprite } from '../../engine';
import { Image, Label } from '../../engine/ui';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { BattleLayer } from '../../runtime/ui/BattleLayer';
import { LayerManager } from '../../runtime/ui/LayerManager';
import { BattleTimer } from '../clock/BattleTimer';
import { RoleComponent } from '../controller/RoleComponent';
import { AssetsPoolManager } from '../pool/AssetsPoolManager';
import { BattleRandom } from '../random/BattleRandom';
import { monsterInfoOf } from './Monster';

/** A bubble is taken down after this long (battle ms). */
const SHOW_MS = 5000;
/** A new random line comes this long after the last one was shown (battle ms). */
const EVERY_MS = 8000;
/** The bubble floats this far above the role's head. */
const ABOVE_HEAD = 50;

/**
 * The speech bubble of a role: a nine-sliced background `bg` and the label `lbContent`. It keeps its
 * text and shows it again when it is shown again.
 */
export class RoleDialogView extends Sprite {
  static readonly url = 'Resources/prefab/uiPrefab/RoleDialog';
  readonly bg = new Image();
  readonly lbContent = new Label();
  private content = '';

  constructor() {
    super();
    this.bg.name = 'bg';
    this.bg.skin = 'Resources/zilAssets/Guide/img_002.png';
    this.bg.sizeGrid = '20,20,20,20';
    this.bg.height = 80;
    this.lbContent.name = 'lbContent';
    this.lbContent.fontSize = 30;
    this.addChild(this.bg);
    this.addChild(this.lbContent);
    this.on(NodeEvent.DISPLAY, this, () => this.UpdateContent(this.content));
  }

  get Content(): string {
    return this.content;
  }

  UpdateContent(text: string): void {
    this.content = text;
    if (!this.activeInHierarchy || !text) return;
    this.lbContent.text = text;
    this.bg.width = Math.max(300, 110 + (text.length * this.lbContent.fontSize) / 3);
    this.bg.pivot(this.bg.width / 2, this.bg.height);
    this.lbContent.pivot(this.bg.width / 2 - 55, this.bg.height - 20);
  }
}

/**
 * Random lines of a monster in a bubble over its head: one of the appearing lines at once, one of
 * the idle lines every 8 s (each shown 5 s), and the leaving lines when asked.
 */
export class RoleDialogController extends RoleComponent {
  private texts: string[] = [];
  private bubble: RoleDialogView | null = null;
  private lastShown = 0;

  get Bubble(): RoleDialogView | null {
    return this.bubble;
  }

  override onEnable(): void {
    const speak = monsterInfoOf(this.Role)?.Data.AppearSpeak;
    this.texts = Array.isArray(speak) ? speak.map(String) : [];
    this.lastShown = 0;
    this.ShowRandomDialog(0);
  }

  override onUpdate(): void {
    const role = this.Role;
    if (!role.IsAlive) return;
    this.UpdateDialog();
    this.bubble?.pos(role.x, role.y - role.height - ABOVE_HEAD);
  }

  override onDisable(): void {
    this.RemoveDialog();
  }

  UpdateDialog(): void {
    const now = BattleTimer.Current;
    if (this.bubble) {
      if (now - this.lastShown > SHOW_MS) this.RemoveDialog();
    } else if (now - this.lastShown > EVERY_MS) {
      this.ShowRandomDialog(1);
    }
  }

  /** A uniformly picked prompt of text k (prompt ids joined by ";"). */
  ShowRandomDialog(k: number): void {
    const text = this.texts[k];
    if (!text) return;
    const ids = text.split(';').filter((s) => s.trim() !== '');
    if (ids.length === 0) return;
    const id = ids[Math.floor(BattleRandom.presentation.next() * ids.length)];
    const row = DataBaseManager.Instance.getPromptText(id);
    if (row) this.ShowDialog(String(row.Notice ?? ''));
  }

  ShowDialog(text: string): void {
    const role = this.Role;
    if (!this.bubble) {
      const view = AssetsPoolManager.CreateByType(RoleDialogView);
      LayerManager.GetLayer(BattleLayer.RoleDialogLayer)?.addChild(view);
      view.pos(role.x, role.y - role.height - ABOVE_HEAD);
      this.bubble = view;
    }
    this.bubble.UpdateContent(text);
    this.lastShown = BattleTimer.Current;
  }

  RemoveDialog(): void {
    if (this.bubble) AssetsPoolManager.Recover(this.bubble);
    this.bubble = null;
  }
}
