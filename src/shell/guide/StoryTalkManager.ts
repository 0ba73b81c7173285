import { DataBaseManager, type ConfigRow } from '../../runtime/config/DataBaseManager';
import { GuideStepId } from '../../runtime/enums/GuideStepId';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../runtime/message/MessageEventManager';
import { NewbieStepLogKey } from '../ports';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { gameScoped } from '../../runtime/game/GameScope';
import { forwardStatics } from '../../runtime/game/forwardStatics';

/** One line of the opening dialogue: a Prompt row and who says it (isRole: the player's gunner). */
export interface StoryTalkEntry {
  id: number;
  isRole: boolean;
}

/** The story monster speaks first, the gunner answers. */
export const STORY_TALK: readonly StoryTalkEntry[] = [
  { id: 100004, isRole: false },
  { id: 100006, isRole: true },
];

/** What `StoryTalkManager` keeps for one game. */
class StoryTalkManagerGameState {
  talkEnable = false;
  isTalking = false;
  useSkilling = false;
}

/**
 * The opening dialogue of the first battle. The role talkers of the battle poll it every frame:
 * while `talkEnable` is set and no bubble is up (`isTalking`) nor the monster's skill playing
 * (`useSkilling`), the side whose line is current says it and calls `nextTalk` when its bubble ends.
 * The dialogue runs once per process; its end posts "Guide.OnGuideTalkComplete".
 */
export class StoryTalkManager {
  private static get inGame(): StoryTalkManagerGameState {
    return gameScoped(StoryTalkManagerGameState);
  }
  declare static talkEnable: StoryTalkManagerGameState['talkEnable'];
  declare static isTalking: StoryTalkManagerGameState['isTalking'];
  declare static useSkilling: StoryTalkManagerGameState['useSkilling'];
  static {
    forwardStatics(StoryTalkManager, () => StoryTalkManager.inGame, [
      'talkEnable', 'isTalking', 'useSkilling',
    ]);
  }
  talkIndex = 0;

  static get instance(): StoryTalkManager {
    return gameScoped(StoryTalkManager);
  }

  startTalk(): void {
    ServiceRegistry.get(NewbieStepLogKey)?.logNewbieGuideStepByGuideStep(GuideStepId.FightStoryEnter, '开始剧情引导');
    StoryTalkManager.talkEnable = true;
  }

  /** The current line's Prompt row when it is that side's to say; nothing once all are said. */
  getCurrentTalk(isRole: boolean): ConfigRow | null {
    const entry = STORY_TALK[this.talkIndex];
    if (!entry || entry.isRole !== isRole) return null;
    return DataBaseManager.Instance.getPromptText(entry.id);
  }

  nextTalk(): void {
    if (this.talkIndex >= STORY_TALK.length) return;
    this.talkIndex++;
    if (this.talkIndex < STORY_TALK.length) return;
    StoryTalkManager.talkEnable = false;
    StoryTalkManager.isTalking = false;
    ServiceRegistry.get(NewbieStepLogKey)?.logNewbieGuideStepByGuideStep(GuideStepId.FightStoryExit, '完成剧情引导');
    MessageEventManager.Instance?.Post(MessageEventId.Guide.OnGuideTalkComplete);
  }
}
