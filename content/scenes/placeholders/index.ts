import type { NodeSpec, SceneFile } from '../../../src/engine/scene/SceneFormat';
import { SCENE_STATE_SCRIPTS } from '../../machines/sceneStateMachine';
import { SCREEN_ADAPTOR } from '../common/adaptor';
import { CommonConfirmAlert, CommonHelpView } from './overlays';

const COMMON = 'Resources/zilAssets/Common';
export const COMMON_ATLAS = 'res/atlas/Resources/zilAssets/Common.atlas';
/** Destroyed on close, so every entry loads them again. */
const DESTROY_ON_CLOSE = new Set(['Resources/layouts/Mission', 'Resources/layouts/CreateCharacter']);

/** What a placeholder screen says, by its scene file. */
const TITLES: Readonly<Record<string, string>> = {
  'Resources/layouts/Home': '主城',
  'Resources/layouts/Mission': '关卡',
  'Resources/layouts/BeforeMission': '出战准备',
  'Resources/layouts/EndMission': '战斗结算',
  'Resources/layouts/CreateCharacter': '创建角色',
  'Resources/layouts/PauseAlert': '暂停',
  'Resources/layouts/ChooseMission': '选择关卡',
  'Resources/layouts/Backpack': '背包',
  'Resources/layouts/constellation/Constellation': '星座',
  'Resources/layouts/StartUp': '登录',
  'Resources/layouts/dialog/EquipStrengthenAlert': '装备强化',
  'Resources/layouts/Setting': '设置',
  'Resources/layouts/Fashion': '时装',
  'Resources/layouts/HookMission': '挂机',
  'Resources/layouts/Task': '任务',
  'Resources/layouts/HookAssessment': '挂机考核',
  'Resources/layouts/GuideEquip': '装备引导',
  'Resources/layouts/dialog/SevenDaysLogin': '七日登录',
  'Resources/layouts/dialog/EquipUpStarAlert': '装备升星',
  'Resources/layouts/dialog/WelfareView': '福利',
  'Resources/layouts/dialog/FirstCharge': '首充',
  'Resources/layouts/dialog/AddUpCharge': '累充',
  'Resources/layouts/dialog/Fund': '基金',
  'Resources/layouts/dialog/ActivityTXZ': '通行证',
  'Resources/layouts/DieAlert': '复活',
  'Resources/layouts/BossHP': '首领血量',
  'Resources/layouts/dialog/InstallShortcut': '添加到桌面',
  'Resources/layouts/dialog/EquipSpecialSkillAlert': '特殊技能',
  'Resources/layouts/dialog/HappyNewYear': '新春签到',
  'Resources/layouts/MissionChoose': '章节地图',
  'Resources/layouts/Talent': '天赋',
};

/** The UI controller beside a state controller: same folder, "StateUiController" (InstallShortcut: "StateUIController"). */
function uiScriptOf(controller: string): string {
  return controller.endsWith('InstallShortcutStateController') ? controller.replace(/StateController$/, 'StateUIController') : controller.replace(/StateController$/, 'StateUiController');
}

function title(text: string, y: number): NodeSpec {
  return { type: 'Label', name: 'lbTitle', props: { text, fontSize: 44, color: '#ffffff', stroke: 4, strokeColor: '#000000', width: 600, height: 60, align: 'center', valign: 'middle', centerX: 0, y } };
}

/** A full screen: the panel background and the screen's name. */
function screen(name: string, text: string, scripts: string[], destroyOnClose: boolean): SceneFile {
  return {
    type: 'Scene',
    name,
    destroyOnClose,
    loadList: [COMMON_ATLAS],
    props: { width: 720, height: 1280 },
    scripts: [SCREEN_ADAPTOR, ...scripts.map((path) => ({ path }))],
    children: [
      { type: 'Image', name: 'bg', props: { skin: `${COMMON}/panel.png`, sizeGrid: '24,24,24,24', left: 0, right: 0, top: 0, bottom: 0 } },
      title(text, 200),
    ],
  };
}

/** A stand-in dialog can always be left: its close button closes whatever dialog is open. */
const closeButton: NodeSpec = {
  type: 'Button',
  name: 'btn_close',
  props: { x: 516, y: 12, width: 64, height: 64, pivotX: 32, pivotY: 32, stateNum: 1, skin: `${COMMON}/btn_close.png` },
  scripts: [{ path: 'orv/Common/ClickScaleAnimate' }, { path: 'orv/Common/MessageEventActionButton', props: { ClickGameAction: 'Dialog.Close' } }],
};

/**
 * A dialog: a dimming backdrop and a centred panel. A popup's panel ("content") is scaled by the popup
 * animation; the before-mission dialog has none, and its panel ("_background") follows the stage.
 */
function dialog(name: string, text: string, scripts: string[], animated: boolean): SceneFile {
  const panelName = animated ? 'content' : '_background';
  const pivot: Record<string, number> = animated ? { pivotX: 280, pivotY: 320 } : {};
  return {
    type: 'Scene',
    name,
    loadList: [COMMON_ATLAS],
    props: { width: 720, height: 1280 },
    scripts: [SCREEN_ADAPTOR, ...scripts.map((path) => ({ path })), ...(animated ? [{ path: 'Core/Common/Scripts/PopupSequence', props: { target: { $node: panelName } } }] : [])],
    children: [
      { type: 'Image', name: 'backdrop', props: { skin: `${COMMON}/backdrop.png`, left: 0, right: 0, top: 0, bottom: 0 } },
      {
        type: 'Box',
        name: panelName,
        props: { width: 560, height: 640, ...pivot, centerX: 0, centerY: 0 },
        children: [{ type: 'Image', name: 'panel', props: { skin: `${COMMON}/popup.png`, sizeGrid: '24,24,24,24', width: 560, height: 640 } }, title(text, 40), closeButton],
      },
    ],
  };
}

/** Dialogs that open and close without the popup animation. */
const PLAIN_DIALOGS = new Set(['Resources/layouts/BeforeMission']);

function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A scene for every scene file the screen machine opens (and the talent scene), each with its controllers. */
function stateScenes(): { path: string; data: SceneFile }[] {
  const rows: [string, string, number][] = [...SCENE_STATE_SCRIPTS.map(([s, c, l]) => [s, c, l] as [string, string, number]), ['Resources/layouts/Talent', 'orv/Logic/States/Talent/TalentStateController', 0]];
  return rows.map(([scene, controller, layer]) => {
    const scripts = controller.endsWith('EquipSpecialSkillAlertStateController') ? [] : [controller, uiScriptOf(controller)];
    const text = TITLES[scene] ?? nameOf(scene);
    const data = layer === 0 ? screen(nameOf(scene), text, scripts, DESTROY_ON_CLOSE.has(scene)) : dialog(nameOf(scene), text, scripts, !PLAIN_DIALOGS.has(scene));
    return { path: scene + '.json', data };
  });
}

/** The stand-in scenes until each screen writes its own. */
export const placeholderScenes: { path: string; data: SceneFile }[] = [
  ...stateScenes(),
  { path: 'Resources/layouts/CommonConfirmAlert.json', data: CommonConfirmAlert },
  { path: 'Resources/layouts/dialog/ActivityTXZHelp.json', data: CommonHelpView },
];

/** The given scenes, and a placeholder for every path none of them writes. */
export function withPlaceholders<T extends { path: string }>(scenes: readonly T[]): (T | { path: string; data: SceneFile })[] {
  const written = new Set(scenes.map((s) => s.path));
  return [...scenes, ...placeholderScenes.filter((p) => !written.has(p.path))];
}
