/**
 * Builders of the paths of packaged files. The folder is optional; without it the path has no folder
 * segment.
 */
export class ResourcePaths {
  /** One-shot clips are ".ogg" in the native shell's runtime and ".wav" elsewhere; start-up sets this. */
  static isNativeShell = false;

  static getScene2DPath(name: string, folder?: string): string {
    return `Resources/layouts/${withFolder(name, folder)}.json`;
  }

  static getStateMachinePath(name: string): string {
    return `StateMachine/${name}.json`;
  }

  static getPrefabPath(name: string, folder?: string): string {
    return `Resources/prefab/${withFolder(name, folder)}.json`;
  }

  static getSkeletonPath(name: string, folder?: string): string {
    return `Resources/skeleton/${withFolder(name, folder)}.sk`;
  }

  static getJsonSkeletonPath(name: string, folder?: string): string {
    return `Resources/skeleton/${withFolder(name, folder)}.json`;
  }

  static getParticlePath(name: string, folder?: string): string {
    return `Resources/prefab/particles/${withFolder(name, folder)}.part`;
  }

  static getAudioPath(name: string): string {
    return `Resources/zilAssets/${name}${ResourcePaths.isNativeShell ? '.ogg' : '.wav'}`;
  }

  static getMusicPath(name: string): string {
    return `Resources/zilAssets/${name}.mp3`;
  }

  static getSkillIcon(name: string): string {
    return `Resources/zilAssets/Icon/Skill/${name}.png`;
  }

  static getSkillQualityIcon(quality: number): string {
    return quality >= 4
      ? 'Resources/zilAssets/Fight/image_j_bg_2.png'
      : 'Resources/zilAssets/Fight/image_j_bg_1.png';
  }
}

function withFolder(name: string, folder?: string): string {
  return folder ? `${folder}/${name}` : name;
}
