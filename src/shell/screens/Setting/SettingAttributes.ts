/** One entry of the settings dialog's attribute list. */
export interface SettingAttrEntry {
  id: string;
  caption: string;
  percent: boolean;
}

export const SETTING_ATTRIBUTES: readonly SettingAttrEntry[] = [
  { id: 'MaxHealth', caption: '生命', percent: false },
  { id: 'Attack', caption: '攻击力', percent: false },
  { id: 'MoveSpeed', caption: '移动速度', percent: false },
  { id: 'AttackSpeed', caption: '攻速', percent: true },
  { id: 'CritHurt', caption: '暴击伤害', percent: false },
  { id: 'CritProb', caption: '暴击概率', percent: true },
];

/** An entry with the player's value as it is listed. */
export interface SettingAttrValue extends SettingAttrEntry {
  value: number;
}

/**
 * The listed value of an attribute: attack speed is a bonus over the base rate of 1, so the list
 * shows the whole rate; rates are shown as whole percentages.
 */
export function listedValue(entry: SettingAttrEntry, total: number): number {
  const v = entry.id === 'AttackSpeed' ? total + 1 : total;
  return entry.percent ? Math.round(v * 100) : v;
}

/** The entries paired into the list's rows in order; an odd last entry forms a row of one. */
export function attributeRows(totals: (id: string) => number): SettingAttrValue[][] {
  const rows: SettingAttrValue[][] = [];
  SETTING_ATTRIBUTES.forEach((entry, i) => {
    const value = { ...entry, value: listedValue(entry, totals(entry.id)) };
    if (i % 2 === 0) rows.push([value]);
    else rows[rows.length - 1]!.push(value);
  });
  return rows;
}
