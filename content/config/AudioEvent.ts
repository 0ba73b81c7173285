import { sheet, workbook } from '../define';

/**
 * The tutorial's spoken hints, named by their text (scenes' `guideAudio`); their clips are
 * `Sound/guide_<n>`, numbered in this order.
 */
export const guideVoices: readonly string[] = [
  '向上滑动可跳跃躲避子弹',
  '向下滑动可跳跃躲避子弹',
  '开启宝箱，可获得强力无、炫酷时装、升级材料',
  '选择要合成的装备',
  '选择一个强力技能助你轻松闯关',
  '立即获得3个技能，毁天灭地秒一切',
  '一次战斗领取多倍奖励，岂不快哉',
];

/**
 * The clip of an event below Resources/zilAssets/: a tutorial voice's `Sound/guide_<n>`, else
 * `Sound/<name in lower case, "-" as "_">`.
 */
export const clipOf = (eventName: string): string => {
  const voice = guideVoices.indexOf(eventName);
  return voice >= 0 ? `Sound/guide_${voice + 1}` : `Sound/${eventName.toLowerCase().replace(/-/g, '_')}`;
};

export type SoundRecipe =
  | 'blip'
  | 'gain'
  | 'fanfare'
  | 'ping'
  | 'shot'
  | 'click'
  | 'boom'
  | 'death'
  | 'bossDeath'
  | 'heartbeat'
  | 'dirge'
  | 'alarm'
  | 'chime'
  | 'music';

/** [event name, recipe, volume]. Music events are the BG- ones. */
export const audioEvents: [string, SoundRecipe, number][] = [
  ['UI-DefaultButtonDown', 'blip', 1],
  ['UI-DefaultButtonUp', 'blip', 1],
  ['UI-OpenPage', 'blip', 0.8],
  ['UI_CommonButtonOpen', 'blip', 0.9],
  ['UI-CoinGain', 'gain', 1],
  ['UI-DiamondGain', 'gain', 1],
  ['UI-EnergyGain', 'gain', 1],
  ['UI_Coincollect', 'gain', 0.8],
  ['UI-LevelUpEvent', 'fanfare', 1],
  ['UI-Arm', 'fanfare', 1],
  ['UI-Fashion', 'fanfare', 1],
  ['UI-WeaponUpgrade', 'ping', 1],
  ['UI-WeaponTraining', 'ping', 1],
  ['Battle-Shot', 'shot', 0.6],
  ['Battle-Hit', 'click', 0.6],
  ['Battle-Explode', 'boom', 0.8],
  ['Death-Monster', 'death', 0.8],
  ['Death-Boss', 'bossDeath', 1],
  ['Death-Player', 'death', 1],
  ['heartbeat', 'heartbeat', 1],
  ['MusicOfDeath', 'dirge', 1],
  ['UI_StartRed', 'alarm', 1],
  ['BG-INTRO', 'music', 0.4],
  ['BG-HOME', 'music', 0.4],
  ...[1, 2, 3, 4, 5, 6].map((c): [string, SoundRecipe, number] => [`BG-FIGHT-${c}`, 'music', 0.4]),
  ...guideVoices.map((name): [string, SoundRecipe, number] => [name, 'chime', 1]),
];

export const isMusic = (recipe: SoundRecipe): boolean => recipe === 'music';

export default workbook('AudioEvent', {
  AudioEvent: sheet({
    key: 'Name',
    rows: audioEvents.map(([Name, , Volume]) => ({
      Name,
      AudioDefinitions: [{ AudioClip: clipOf(Name), Volume }],
    })),
  }),
});
