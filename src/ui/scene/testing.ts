import { registerSceneScripts } from '../../app/registrations';
import { SceneManager, type Scene } from '../../engine/scene';
import { sceneStateMachineFile } from '../../../content/machines/sceneStateMachine';
import { placeholderScenes } from '../../../content/scenes/placeholders';
import { bootManagers, type BootedManagers } from '../../runtime/manager/testing';
import { SceneStateManager } from './SceneStateManager';

/** Test helpers for the screen machine (not shipped: only tests import this file). */
export interface BootedScreens extends BootedManagers {
  manager: SceneStateManager;
  /** Frames, letting pending loads settle before each. */
  frames(n: number): Promise<void>;
  /** The scene made from a file, when it is on the scene root. */
  shown(path: string): Scene | null;
}

/**
 * A headless engine with the manager system, the shipped screen machine and every placeholder scene
 * served from memory (minus `without`), settled until the Base layer shows StartUp.
 */
export async function bootScreens(options: { without?: string[] } = {}): Promise<BootedScreens> {
  // The real screens' scripts, as the start-up registers them (the screen framework's last).
  registerSceneScripts();
  const booted = bootManagers({ started: false });
  const file = sceneStateMachineFile();
  booted.host.files.add(file.path, JSON.stringify(file.data));
  for (const s of placeholderScenes) if (!options.without?.includes(s.path)) booted.host.files.add(s.path, JSON.stringify(s.data));
  const scenes = SceneManager.of(booted.engine);
  const frames = async (n: number): Promise<void> => {
    for (let i = 0; i < n; i++) await booted.settle();
  };
  await frames(6);
  return {
    ...booted,
    manager: SceneStateManager.Instance!,
    frames,
    shown: (path) => scenes.openScenes.find((s) => s.url === path && s.parent === scenes.root) ?? null,
  };
}
