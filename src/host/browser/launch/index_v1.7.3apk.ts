/**
 * The versioned index script: the build record, the screen orientation the launch renderer chose,
 * then the game code (engine libraries and game in one bundle here).
 */
const g = window as unknown as Record<string, any>;
g['build-info'] = { version: 'v1.7.3apk', 'build-time': 'Sat Apr 10 2021 18:52:52 GMT+0800 (中国标准时间)' };
const screenMode = g.MiniRender?.Renderer?.I?.screenMode;
g.screenOrientation = screenMode === 'horizontal' ? 'landscape' : 'portrait';
console.log(`screenOrientation: ${g.screenOrientation}`);
void import('../../../main');
