import { sheet, workbook } from '../define';

/** Attribute items (kind 15) take their item id as row id; rows arrive with those items. */
export default workbook('FightPowerItems', {
  Sheet1: sheet({
    key: 'Id',
    columns: ['Id', 'Name', 'Attack', 'MaxHealth', 'Defence'],
    rows: [{ Id: 15001, Name: '力量药剂', Attack: 10, MaxHealth: 0, Defence: 0 }],
  }),
});
