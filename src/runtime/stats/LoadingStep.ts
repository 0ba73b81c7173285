/** The start-up steps the client logs, each once per device. */
export enum LoadingStep {
  SDKInit = 2,
  FirstLoadingClose = 6,
  SDKLoginResponse = 7,
  LoadinResStart = 8,
  LoadinResEnd = 9,
  OpenCreateRolePage = 10,
  ClickCreateRole = 11,
  CreateRoleSuccess = 12,
  EnterNewGuideMission = 14,
  EnterHomePage = 15,
}

/** The texts that reach the log; their order numbers are the log's own, not the enum's. */
export const LOADING_STEP_NAMES: Readonly<Record<LoadingStep, string>> = {
  [LoadingStep.SDKInit]: '02.sdk初始化',
  [LoadingStep.FirstLoadingClose]: '12.关闭首屏Loading界面',
  [LoadingStep.SDKLoginResponse]: '06.SDK登录返回',
  [LoadingStep.LoadinResStart]: '07.加载配置文件开始',
  [LoadingStep.LoadinResEnd]: '08.加载配置文件结束',
  [LoadingStep.OpenCreateRolePage]: '09.打开创角界面',
  [LoadingStep.ClickCreateRole]: '10.点击开始战斗',
  [LoadingStep.CreateRoleSuccess]: '11.创号成功',
  [LoadingStep.EnterNewGuideMission]: '13.进入新手地图',
  [LoadingStep.EnterHomePage]: '14.进入主页',
};
