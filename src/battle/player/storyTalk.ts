import { ClassRegistry, type Node } from '../../engine';
import type { ConfigRow } from '../../runtime/config/DataBaseManager';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { StoryTalksKey } from '../ports';
import { RoleComponent } from '../controller/RoleComponent';

/** The story talk manager as the shell publishes it (the class, with its shared flags). */
export interface StoryTalks {
  talkEnable: boolean;
  isTalking: boolean;
  useSkilling: boolean;
  readonly instance: { getCurrentTalk(isRole: boolean): ConfigRow | null; nextTalk(): void };
}

/** The talk bubble widget as the shell registers it. */
interface TalkBubble extends Node {
  talk(text: string, isLeft: boolean, complete: (() => void) | null): void;
}
interface TalkBubbleClass {
  create(use: (view: TalkBubble) => void): void;
}

/** The shell's story talk manager, published under "StoryTalkManager"; none outside a client. */
export const storyTalks = (): StoryTalks | null => ServiceRegistry.get(StoryTalksKey);

/** The bubble sits this far above the role's foot point. */
const BUBBLE_Y = -30;

/**
 * Speaks the story talk's current line of its side in a bubble over the role, while the story runs
 * and no line is shown nor the story monster's skill playing.
 */
export class StoryController extends RoleComponent {
  index = 0;
  protected bubble: TalkBubble | null = null;
  private waiting = false;

  getTalk(): ConfigRow | null {
    return null;
  }
  isLeft(): boolean {
    return true;
  }

  override onUpdate(): void {
    const m = storyTalks();
    if (m?.talkEnable && !m.isTalking && !m.useSkilling) this.startTalk();
  }

  override onDisable(): void {
    this.bubble?.removeSelf();
    this.bubble = null;
  }

  startTalk(): void {
    const m = storyTalks();
    const row = this.getTalk();
    if (!m || !row) return;
    m.isTalking = true;
    this.talk(String(row.Notice ?? ''), this.isLeft(), () => this.talkComplete());
  }

  talk(text: string, isLeft: boolean, onComplete: () => void): void {
    this.index++;
    if (this.bubble) {
      this.bubble.talk(text, isLeft, onComplete);
      return;
    }
    if (this.waiting) return;
    this.waiting = true;
    const cls = ClassRegistry.get('GuideTalkText') as unknown as TalkBubbleClass | undefined;
    if (!cls) {
      onComplete();
      return;
    }
    cls.create((view) => {
      this.waiting = false;
      this.bubble = view;
      this.Role.addChild(view);
      view.pos(0, BUBBLE_Y);
      view.talk(text, isLeft, onComplete);
    });
  }

  talkComplete(): void {
    const m = storyTalks();
    m?.instance.nextTalk();
    if (m) m.isTalking = false;
  }
}

/** The player's side of the story talk. */
export class PlayerStoryController extends StoryController {
  override getTalk(): ConfigRow | null {
    return storyTalks()?.instance.getCurrentTalk(true) ?? null;
  }
}
