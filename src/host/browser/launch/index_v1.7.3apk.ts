/**
 * The versioned index script: the build record, the screen orientation the launch renderer chose,
 * then the game code (engine libraries and game in one bundle here).
 */
import { BUILD_TIME, BUILD_VERSION } from '../../../runtime/launch/BuildInfo';

const g = window as unknown as Record<string, any>;
g['build-info'] = { version: BUILD_VERSION, 'build-time': BUILD_TIME };
const screenMode = g.MiniRender?.Renderer?.I?.screenMode;
g.screenOrientation = screenMode === 'horizontal' ? 'landscape' : 'portrait';
console.log(`screenOrientation: ${g.screenOrientation}`);
void import('../../../main');
