/*
 * Compares built paths with their literal text, with and without a folder. The native shell flag
 * is static, so it is reset after each test to keep one case from changing the clip extension in
 * another.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ResourcePaths } from './ResourcePaths';

afterEach(() => (ResourcePaths.isNativeShell = false));

describe('ResourcePaths', () => {
  // These paths are built while the tests are being collected, before a test body can set the
  // flag. The one clip path that depends on it therefore has its own test below.
  it.each<[string, string]>([
    [ResourcePaths.getScene2DPath('Level1', 'scenes'), 'Resources/layouts/scenes/Level1.json'],
    [ResourcePaths.getScene2DPath('Home'), 'Resources/layouts/Home.json'],
    [ResourcePaths.getStateMachinePath('GuideSM'), 'StateMachine/GuideSM.json'],
    [ResourcePaths.getPrefabPath('RedDot', 'uiPrefab'), 'Resources/prefab/uiPrefab/RedDot.json'],
    [ResourcePaths.getSkeletonPath('boy'), 'Resources/skeleton/boy.sk'],
    [ResourcePaths.getJsonSkeletonPath('gun_29', 'roles'), 'Resources/skeleton/roles/gun_29.json'],
    [ResourcePaths.getParticlePath('t1', 'Trail'), 'Resources/prefab/particles/Trail/t1.part'],
    [ResourcePaths.getMusicPath('BG-HOME'), 'Resources/zilAssets/BG-HOME.mp3'],
    [ResourcePaths.getSkillIcon('s1'), 'Resources/zilAssets/Icon/Skill/s1.png'],
    [ResourcePaths.getSkillQualityIcon(4), 'Resources/zilAssets/Fight/image_j_bg_2.png'],
    [ResourcePaths.getSkillQualityIcon(3), 'Resources/zilAssets/Fight/image_j_bg_1.png'],
  ])('%s', (got, expected) => {
    expect(got).toBe(expected);
  });

  it('names one-shot clips .ogg only in the native shell', () => {
    expect(ResourcePaths.getAudioPath('hit')).toBe('Resources/zilAssets/hit.wav');
    // The flag is read at each call, so the same name yields a new extension at once.
    ResourcePaths.isNativeShell = true;
    expect(ResourcePaths.getAudioPath('hit')).toBe('Resources/zilAssets/hit.ogg');
  });
});
