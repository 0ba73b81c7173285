import { launchBrowser } from '../launchBrowser';
import { showDemo } from './DemoScene';

// The engine's own test scene, without the game: what the boot browser test and the benchmarks look at.
void launchBrowser({ designWidth: 720, designHeight: 1280, scaleMode: 'fixedheight' }).then((app) => {
  app.engine.stage.bgColor = '#101522';
  showDemo(app.engine);
  app.markReady();
});
