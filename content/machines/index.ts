import { readMachineFile } from '../../src/runtime/asm/ASMFile';
import { GuideSM } from './GuideSM';
import { roleMachines } from './roleMachines';
import { sceneStateMachineFile } from './sceneStateMachine';
import { SkillChestASM } from './SkillChestASM';

/** A machine file that the runtime would not read cleanly stops the content build here. */
function checked(path: string, data: unknown): { path: string; data: unknown } {
  const { machine, problems } = readMachineFile(data);
  if (!machine || problems.length) throw new Error(`machine ${path}: ${problems.join('; ')}`);
  return { path, data };
}

/** Every machine file that ships, by its path below the served root. The content build writes them. */
export const machines: { path: string; data: unknown }[] = [
  checked('StateMachine/SkillChestASM.json', SkillChestASM),
  checked('StateMachine/GuideSM.json', GuideSM),
  sceneStateMachineFile(),
  ...Object.entries(roleMachines).map(([name, data]) => checked(`StateMachine/${name}.json`, data)),
];
