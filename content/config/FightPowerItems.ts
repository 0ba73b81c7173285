import { sheet, workbook } from '../define';
import { attributeItems } from './Items';

/** What each attribute item adds per use; a row takes its item's id. */
const adds: Record<number, { Attack: number; MaxHealth: number; Defence: number }> = {
  15001: { Attack: 10, MaxHealth: 0, Defence: 0 },
  15002: { Attack: 0, MaxHealth: 100, Defence: 0 },
  15003: { Attack: 0, MaxHealth: 0, Defence: 5 },
  15004: { Attack: 10, MaxHealth: 100, Defence: 0 },
};

export default workbook('FightPowerItems', {
  Sheet1: sheet({
    key: 'Id',
    columns: ['Id', 'Name', 'Attack', 'MaxHealth', 'Defence'],
    rows: attributeItems.map(([Id, Name]) => ({ Id, Name, ...adds[Id]! })),
  }),
});
