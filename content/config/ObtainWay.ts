import { sheet, workbook } from '../define';

/** 1–28: the module of that id; 101–: alerts and screens; 201–: chapter jumps. */
export default workbook('ObtainWay', {
  ObtainWay: sheet({
    key: 'id',
    columns: ['id', 'ObtainDesc', 'ModuleId', 'ClickAction'],
    rows: [
      { id: 1, ObtainDesc: '闯关获得', ModuleId: 1, ClickAction: 'Scene.Home' },
      { id: 2, ObtainDesc: '关卡掉落', ModuleId: 2, ClickAction: 'Scene.Home' },
      { id: 3, ObtainDesc: '装备合成', ModuleId: 4, ClickAction: 'Scene.Equip' },
      { id: 7, ObtainDesc: '宝箱开启', ModuleId: 7, ClickAction: 'Scene.Shop' },
      { id: 22, ObtainDesc: '挂机收益', ModuleId: 22, ClickAction: 'Dialog.HookMission' },
    ],
  }),
});
