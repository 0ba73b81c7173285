import type { WorkbookDef } from '../define';
import Activity from './Activity';
import ActivityOpenTime from './ActivityOpenTime';
import Ad from './Ad';
import Arms from './Arms';
import AudioEvent from './AudioEvent';
import Buff from './Buff';
import Checkpoint from './Checkpoint';
import Chests from './Chests';
import Compose from './Compose';
import Constellation from './Constellation';
import Effect from './Effect';
import Fashion from './Fashion';
import FightPowerItems from './FightPowerItems';
import Gift from './Gift';
import Global from './Global';
import Hook from './Hook';
import Items from './Items';
import Monster from './Monster';
import NewFunction from './NewFunction';
import ObtainWay from './ObtainWay';
import PassCheck from './PassCheck';
import PlayerLevel from './PlayerLevel';
import PromptEnum from './PromptEnum';
import Role from './Role';
import Shop from './Shop';
import Skill from './Skill';
import Talent from './Talent';
import Task from './Task';

/** Every workbook of the configuration, in file order. A new workbook is one file and one line here. */
export const workbooks: readonly WorkbookDef[] = [
  Activity,
  ActivityOpenTime,
  Ad,
  Arms,
  AudioEvent,
  Buff,
  Checkpoint,
  Chests,
  Compose,
  Constellation,
  Effect,
  Fashion,
  FightPowerItems,
  Gift,
  Global,
  Hook,
  Items,
  Monster,
  NewFunction,
  ObtainWay,
  PassCheck,
  PlayerLevel,
  PromptEnum,
  Role,
  Shop,
  Skill,
  Talent,
  Task,
];
