/*
 * Describes the add-to-desktop dialog and passes it to popupDialog. Its three buttons share one
 * spot and all start hidden, so the running dialog has to show the one that fits the state and
 * keep the others hidden.
 */
import type { SceneFile } from '../../../src/engine/scene/SceneFormat';
import { centredLabel as label } from '../common/label';
import { button, popupDialog } from '../common/dialog';

/**
 * The buttons sit on W / 2 = 280; the skeleton and the reward picture have fixed x values that a
 * new width would not move.
 */
const W = 560;
const H = 640;

/** Add-to-desktop: how to add (the guide skeleton) beside the reward's big icon, and one button per state. */
export const InstallShortcut: SceneFile = popupDialog({
  name: 'InstallShortcut',
  folder: 'InstallShortcut',
  ui: 'InstallShortcutStateUIController',
  width: W,
  height: H,
  title: '添加到桌面',
  closeAction: 'Dialog.Close',
  children: [
    label('lb_desc', '把游戏添加到桌面，即可领取奖励', { x: 0, y: 110, width: W, height: 40 }),
    {
      type: 'SkeletonNode',
      name: 'sk_guide',
      props: { x: 150, y: 470, url: 'Resources/skeleton/ui/AddDesktop.json', mouseEnabled: false },
    },
    {
      type: 'Image',
      name: 'img_reward',
      props: { x: 400, y: 310, width: 160, height: 160, pivotX: 80, pivotY: 80, skin: '' },
    },
    button('btn_install', '添加领奖', 'btn_confirm', W / 2, 540, { visible: false }),
    button('btn_reward', '领取奖励', 'btn_pay', W / 2, 540, { visible: false }),
    button('btn_claimed', '奖励已领取', 'btn_cancel', W / 2, 540, { visible: false }),
  ],
});
