export type NoticePosition = Partial<Record<'top' | 'bottom' | 'centerX' | 'centerY' | 'right' | 'y' | 'width', number>>;

/** Notice constants: how many of one type stand at once, the position presets and the quality colours. */
export const NoticeConfig = Object.freeze({
  MAX_SHOW_NUM: 10,
  Equip: { centerX: 0, centerY: 80, width: 300 } as NoticePosition,
  FightDropItem: { right: 0, y: 280, width: 180 } as NoticePosition,
  Quality_Color_1: '#ffffff',
  Quality_Color_2: '#00ff18',
  Quality_Color_3: '#00a2ff',
  Quality_Color_4: '#f243ff',
  Quality_Color_5: '#f9db4e',
  Quality_Color_6: '#ff2920',
});

/** Quality q shows in `Quality_Color_<q + 1>`; white without such a constant. */
export function qualityColor(quality: number): string {
  const c = (NoticeConfig as Record<string, unknown>)[`Quality_Color_${quality + 1}`];
  return typeof c === 'string' ? c : '#FFFFFF';
}
