/*
 * Builds the two home tips as plain layout data from one shared shape, so a change to the helper
 * reaches both.
 */
import type { SceneFile } from '../../../src/engine/scene/SceneFormat';
import { confirmPanel } from '../placeholders/overlays';

const COMMON = 'Resources/zilAssets/Common';

/** A home popup: dimmed backdrop, "提示", its line, "取消", "确认" and a close icon. */
function homeTip(name: string, text: string): SceneFile {
  // The backdrop is pinned to all four edges and comes before the panel, so the panel lies over
  // it.
  return {
    type: 'Box',
    name,
    loadList: ['res/atlas/Resources/zilAssets/Common.atlas'],
    props: { width: 720, height: 1280 },
    children: [{ type: 'Image', name: 'backdrop', props: { skin: `${COMMON}/backdrop.png`, left: 0, right: 0, top: 0, bottom: 0 } }, confirmPanel(text)],
  };
}

export const AlertCanGainHookReward = homeTip('AlertCanGainHookReward', '您有海量的挂机资源等待领取，赶紧去看看吧');
export const AlertCanGainWeekMonthCard = homeTip('AlertCanGainWeekMonthCard', '购买周卡月卡，可以领取海量钻石哦！赶紧去看看吧。');
