/*
 * Describes the create-character screen as one data tree with a ring of generated effects and one
 * short animation. The controller receives its nodes by `$node` paths below `container`, so a node
 * that is renamed or moved needs its path changed as well. The `go` animation does not play by
 * itself: it runs the same keys on the start button's two scales, 12 frames at 24 a second, so
 * half a second from 1 to 1.2 and back.
 */
import type { NodeSpec, SceneFile } from '../../../src/engine/scene/SceneFormat';
import { SCREEN_ADAPTOR } from '../common/adaptor';

/**
 * Skins shared with other screens; the ones used only here come from `CREATE`. Each folder has its
 * own atlas in the scene's load list.
 */
const COMMON = 'Resources/zilAssets/Common';
/**
 * Holds the pictures of the two sex buttons.
 */
const CREATE = 'Resources/zilAssets/Create';

/** The twelve constellation effects of the ring, around its centre. */
const ringEffects: NodeSpec[] = Array.from({ length: 12 }, (_, i) => {
  // Splits the full circle into twelve steps of 30 degrees, starting at the right. As y grows
  // downwards, the effects follow each other clockwise: index 0 lands at 490, 260 and index 3 at
  // 260, 490, straight below the centre.
  const angle = (Math.PI * 2 * i) / 12;
  // Numbers start at 1 and have two digits, so index 0 gives '01' and index 9 gives '10'. The
  // skeleton file's name is built from this, so without the padding the first nine would ask for
  // other files.
  const n = String(i + 1).padStart(2, '0');
  // The 260 is both half of the 520 wide ring box and its pivot, so turning the box turns the
  // effects about their common centre. With a radius of 230 they stay 30 inside its edges. Index 1
  // becomes 459, 375 after rounding. Resizing the box means changing the centre here too.
  return {
    type: 'SkeletonNode',
    name: `xingzuo_${n}`,
    props: {
      x: Math.round(260 + 230 * Math.cos(angle)),
      y: Math.round(260 + 230 * Math.sin(angle)),
      url: `Resources/skeleton/effects/xingzuo_${n}.json`,
    },
  };
});

/** The start button swells once. */
const pulse = [
  { frame: 0, value: 1 },
  { frame: 6, value: 1.2 },
  { frame: 12, value: 1 },
];

/**
 * `name` has to be the one the controller's `$node` paths use, `char0` or `char1`. With x at 170
 * and 400 the pair covers 170 to 320 and 400 to 550, evenly about the middle of the stage at 360.
 */
function sexButton(name: string, x: number, skin: string, text: string): NodeSpec {
  // The text is a child label as large as the button, which centres it both ways. It ignores the
  // mouse so that a tap on the words still counts as one on the button.
  return {
    type: 'Button',
    name,
    props: { x, y: 860, width: 150, height: 72, stateNum: 1, skin },
    children: [{ type: 'Label', name: 'lbSex', props: { width: 150, height: 72, fontSize: 32, color: '#ffffff', align: 'center', valign: 'middle', text, mouseEnabled: false } }],
  };
}

/**
 * The create-character screen (filling the stage: the background stretches, the controls stay
 * together in the middle): the two sex buttons, the gunner over the turning constellation ring,
 * the name (not typed by the player) and the start button. `go` is the start animation played once
 * the role is created.
 */
export const CreateCharacter: SceneFile = {
  type: 'Scene',
  name: 'CreateCharacter',
  destroyOnClose: true,
  loadList: ['res/atlas/Resources/zilAssets/Common.atlas', 'res/atlas/Resources/zilAssets/Create.atlas'],
  props: { width: 720, height: 1280 },
  scripts: [
    SCREEN_ADAPTOR,
    { path: 'orv/Logic/States/CreateCharacter/CreateCharacterStateController' },
    {
      path: 'orv/Logic/States/CreateCharacter/CreateCharacterStateUiController',
      props: {
        _char0: { $node: 'container/char0' },
        _char1: { $node: 'container/char1' },
        _createBn: { $node: 'container/createBn' },
        _randomBn: { $node: 'container/nameBox/randomBn' },
        _nameInput: { $node: 'container/nameBox/nameInput' },
        _playerBox: { $node: 'container/playerBox' },
        _container: { $node: 'container' },
      },
    },
  ],
  children: [
    { type: 'Image', name: 'bg', props: { left: 0, right: 0, top: 0, bottom: 0, skin: `${COMMON}/panel.png`, sizeGrid: '24,24,24,24' } },
    {
      type: 'Box',
      name: 'container',
      props: { width: 720, height: 1280, centerX: 0, centerY: 0 },
      children: [
        { type: 'Label', name: 'lbTitle', props: { y: 90, width: 720, height: 60, fontSize: 44, color: '#FFC53D', align: 'center', text: '选择你的枪手' } },
        { type: 'Box', name: 'xingzuo', props: { x: 360, y: 500, width: 520, height: 520, pivotX: 260, pivotY: 260 }, children: ringEffects },
        { type: 'Box', name: 'playerBox', props: { x: 210, y: 300, width: 300, height: 420 } },
        sexButton('char0', 170, `${CREATE}/btn_boy_02.png`, '男'),
        sexButton('char1', 400, `${CREATE}/btn_girl_02.png`, '女'),
        {
          type: 'Box',
          name: 'nameBox',
          props: { x: 110, y: 980, width: 500, height: 64 },
          children: [
            { type: 'Image', name: 'nameBg', props: { width: 500, height: 64, skin: `${COMMON}/title_bar.png`, sizeGrid: '24,24,24,24' } },
            { type: 'Label', name: 'lbName', props: { x: 20, width: 100, height: 64, fontSize: 30, color: '#C0C7D0', valign: 'middle', text: '名称' } },
            { type: 'TextInput', name: 'nameInput', props: { x: 120, y: 8, width: 280, height: 48, fontSize: 30, color: '#ffffff', prompt: '输入你的昵称' } },
            { type: 'Button', name: 'randomBn', props: { x: 420, y: 4, width: 72, height: 56, stateNum: 1, skin: `${COMMON}/btn_cancel.png` } },
          ],
        },
        {
          type: 'Button',
          name: 'createBn',
          props: { x: 360, y: 1138, width: 300, height: 96, pivotX: 150, pivotY: 48, stateNum: 1, skin: `${COMMON}/btn_confirm.png` },
          scripts: [{ path: 'orv/Common/ClickScaleAnimate' }],
          children: [
            { type: 'Label', name: 'lbStart', props: { width: 300, height: 96, fontSize: 38, color: '#1B2333', align: 'center', valign: 'middle', text: '开始战斗', mouseEnabled: false } },
          ],
        },
      ],
    },
  ],
  animations: [
    {
      name: 'go',
      frameRate: 24,
      loop: false,
      autoPlay: false,
      tracks: (['scaleX', 'scaleY'] as const).map((prop) => ({ target: 'container/createBn', prop, keys: pulse })),
    },
  ],
};
