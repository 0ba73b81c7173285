import { GuideSM } from './GuideSM';
import { SkillChestASM } from './SkillChestASM';

/** Every machine file that ships, by its path below the served root. The content build writes them. */
export const machines: { path: string; data: unknown }[] = [
  { path: 'StateMachine/SkillChestASM.json', data: SkillChestASM },
  { path: 'StateMachine/GuideSM.json', data: GuideSM },
];
