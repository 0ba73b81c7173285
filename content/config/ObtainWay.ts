/*
 * Builds the table of ways to obtain things, one row per way, with a label, an icon and the jump
 * it makes. `type` picks the kind of jump and `data` carries what that kind needs, such as a scene
 * name or a chapter's checkpoint. Ids come from the shared id tables, so a row and whatever names
 * it stay on the same number.
 */
import { sheet, workbook } from '../define';
import { checkpointId, ITEM, MODULE, OBTAIN_WAY } from '../ids';

/** The jump kinds of the obtain-way rows (`ObtainWayJumpType`). */
const T = { Scene: 1, Dialog: 2, ChooseMission: 3, AlertBuyGold: 4, AlertBuyEnergy: 5, AlertCompose: 6, AlertBuyFashion: 7, AlertHookAssessment: 8 } as const;

const WAY = OBTAIN_WAY;
/**
 * Source of each row's `FunId`, the module a jump belongs to.
 */
const M = MODULE;

/**
 * Puts the item id straight into the path: 7 gives `zilAssets/Icon/Items/7.png`, so an item used
 * here needs a picture named by its id.
 */
const icon = (itemId: number): string => `zilAssets/Icon/Items/${itemId}.png`;

/**
 * The gold, energy, stone and fashion alerts carry no `data`; their `type` alone tells them apart.
 */
export default workbook('ObtainWay', {
  ObtainWay: sheet({
    key: 'id',
    columns: ['id', 'name', 'type', 'data', 'scale', 'icon'],
    rows: [
      { id: WAY.MISSION, name: '闯关获得', type: T.Scene, data: { Scene: 'Home', FunId: M.HOME }, scale: 1, icon: icon(ITEM.GOLD) },
      { id: WAY.DROP, name: '关卡掉落', type: T.Scene, data: { Scene: 'Home', FunId: M.MISSION }, scale: 1, icon: icon(ITEM.GOLD) },
      { id: WAY.COMPOSE, name: '装备合成', type: T.Scene, data: { Scene: 'Equip', FunId: M.EQUIP }, scale: 1, icon: icon(ITEM.GOLD) },
      { id: WAY.CHEST, name: '宝箱开启', type: T.Scene, data: { Scene: 'Shop', FunId: M.SHOP }, scale: 1, icon: icon(ITEM.SILVER_KEY) },
      { id: WAY.HOOK, name: '挂机收益', type: T.Scene, data: { Scene: 'HookMission', FunId: M.HOOK }, scale: 1, icon: icon(ITEM.GOLD) },
      { id: WAY.HOOK_CHECK, name: '挂机考核', type: T.AlertHookAssessment, data: { FunId: M.HOOK_CHECK }, scale: 1, icon: icon(ITEM.DIAMONDS) },
      { id: WAY.BUY_GOLD, name: '购买金币', type: T.AlertBuyGold, scale: 1, icon: icon(ITEM.GOLD) },
      { id: WAY.BUY_ENERGY, name: '购买体力', type: T.AlertBuyEnergy, scale: 1, icon: icon(ITEM.ENERGY) },
      { id: WAY.SHOP_DIAMONDS, name: '商城充值', type: T.Scene, data: { Scene: 'Shop', Data: 'ScrollToDiamond', FunId: M.SHOP }, scale: 1, icon: icon(ITEM.DIAMONDS) },
      { id: WAY.COMPOSE_STONE, name: '材料合成', type: T.AlertCompose, scale: 1, icon: icon(ITEM.GOLD) },
      { id: WAY.BUY_FASHION, name: '直接购买', type: T.AlertBuyFashion, scale: 1, icon: icon(ITEM.DIAMONDS) },
      { id: WAY.CHAPTER_1, name: '挑战第一章', type: T.ChooseMission, data: { Chapter: checkpointId(1, 1) }, scale: 1, icon: icon(ITEM.GOLD) },
    ],
  }),
});
