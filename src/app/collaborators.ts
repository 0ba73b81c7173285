/**
 * The services the start-up calls, in one place: the runtime's own modules and, for the subsystems
 * not built yet, their placeholders.
 */
export { PlayerInfo } from '../runtime/record/PlayerInfo';
export { ServerTimeChecker } from '../runtime/time/ServerTimeChecker';
export { SceneLayerManager } from '../runtime/ui/SceneLayerManager';
export { CanvasScaler } from '../runtime/ui/CanvasScaler';
export { AudioEventManager } from '../runtime/audio/AudioEventManager';
export { ManagerSystem } from '../runtime/manager/ManagerSystem';
export { MessageEventManager } from '../runtime/message/MessageEventManager';
export { MessageEventId } from '../runtime/message/MessageEventId';
export { NetManager } from '../runtime/net/NetManager';
export { SceneStateManager } from '../ui/scene/SceneStateManager';
export { BattleTimer } from '../battle/clock/BattleTimer';
export { SDKManager } from '../platform/sdk/SDKManager';
export { AliCloudLog } from '../platform/cloudlog/AliCloudLog';
export { ReportManager } from '../platform/cloudlog/ReportManager';
export { LogEventId } from '../runtime/enums/LogEventId';
export { AdManager } from '../platform/ads/AdManager';
export { H5SDK } from '../platform/local/H5SDK';
export { PLGameBoxSDK } from '../platform/local/PLGameBoxSDK';
export { SceneStateMachineLayer } from '../ui/scene/SceneStateMachineLayer';
export { SceneStateMachineState } from '../ui/scene/SceneStateMachineState';
export { SceneStateSceneEntry } from '../ui/scene/SceneStateSceneEntry';
export { AlertComposePanelService, EquipGainAlertPanelService } from '../progression/screens/lazyAlerts';
export { TaskCountController } from '../commerce/task/TaskCountController';
