/*
 * Holds the fixed lines of text shown to the player, keyed by the shared prompt ids; `isRole` is 1
 * on the story reply alone.
 */
import { sheet, workbook } from '../define';
import { PROMPT } from '../ids';

/**
 * The year beast's hours (0, 12 and 20) are plain text here, so a changed schedule means editing
 * this line too.
 */
export default workbook('PromptEnum', {
  Prompt: sheet({
    key: 'Id',
    columns: ['Id', 'Notice', 'isRole'],
    rows: [
      {
        Id: PROMPT.PASS_HELP,
        Notice: '完成任务获得通行证经验，升级领取奖励。开通精英通行证可额外领取精英奖励。',
        isRole: 0,
      },
      { Id: PROMPT.STORY_LINE, Notice: '铁谷已经是我们的了，滚回去吧！', isRole: 0 },
      { Id: PROMPT.STORY_REPLY, Notice: '想得美，看我把你们赶出去！', isRole: 1 },
      {
        Id: PROMPT.YEAR_BEAST_HELP,
        Notice: '活动期间年兽每天0点、12点、20点刷新，攻击年兽可获得年兽鳞片。',
        isRole: 0,
      },
      { Id: PROMPT.YEAR_BEAST_HELLO, Notice: '新年好！来抓我呀！', isRole: 0 },
      { Id: PROMPT.YEAR_BEAST_TAUNT, Notice: '打不着，打不着！', isRole: 0 },
      { Id: PROMPT.YEAR_BEAST_TAUNT_2, Notice: '鳞片可不白给！', isRole: 0 },
      { Id: PROMPT.YEAR_BEAST_BYE, Notice: '我先溜啦，明年见！', isRole: 0 },
    ],
  }),
});
