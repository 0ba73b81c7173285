/** Shop wording that iOS builds must not show, in the order it is applied. */
export const IOS_TEXT_TABLE: readonly (readonly [string, string])[] = [
  ['商店', ''],
  ['商城', ''],
  ['充值', ''],
  ['限购', '仅限'],
  ['购买', '获取'],
  ['花费', '消耗'],
];

/** What a backslash escape in authored texts stands for; any other letter or digit stands for itself. */
const ESCAPES: Record<string, string> = { n: '\n', t: '\t', r: '\r', b: '\b', f: '\f', v: '\v', '0': '\0' };

/**
 * The text a UI component shows for the text it is given: on iOS without the shop wording, and on
 * every platform with "\n"-style escapes of the configuration sheets turned into the characters.
 */
export function adaptUiText(text: string, isIOS: boolean): string {
  let s = text;
  if (isIOS) for (const [from, to] of IOS_TEXT_TABLE) s = s.split(from).join(to);
  return s.replace(/\\([A-Za-z0-9])/g, (_m, ch: string) => ESCAPES[ch] ?? ch);
}
