import { range, sheet, workbook } from '../define';
import { checkpointId, ITEM, Mode } from '../ids';

const NAMES = [
  ['锋锐', '坚韧', '迅捷'],
  ['暴击', '护甲', '回复'],
  ['破甲', '狂怒', '专注'],
];
/** Groups open with chapters 1, 2 and 4; inside a group at rounds 3, 6 and 9. */
const GROUP_CHAPTER = [1, 2, 4];
const LEVELS = 10;

export default workbook('Talent', {
  Talent: sheet({
    key: 'Id',
    columns: ['Id', 'Group', 'Name', 'UnlockPoint', 'UnlockRound'],
    rows: NAMES.flatMap((names, g) =>
      names.map((Name, n) => ({
        Id: 10 * (g + 1) + n + 1,
        Group: g + 1,
        Name,
        UnlockPoint: checkpointId(Mode.Normal, GROUP_CHAPTER[g]!),
        UnlockRound: 3 * (n + 1),
      })),
    ),
  }),
  TalentLevel: sheet({
    key: 'Id',
    columns: ['Id', 'TalentId', 'Level', 'NeedItems', 'Value'],
    rows: NAMES.flatMap((names, g) =>
      names.flatMap((_, n) =>
        range(1, LEVELS).map((l) => ({
          Id: 1000 * (10 * (g + 1) + n + 1) + l,
          TalentId: 10 * (g + 1) + n + 1,
          Level: l,
          NeedItems: [`${ITEM.TALENT_POINT}:${l}`],
          Value: 0.01 * l,
        })),
      ),
    ),
  }),
});
