import { showDemo } from './host/browser/demo/DemoScene';
import { launchBrowser } from './host/browser/launchBrowser';

void launchBrowser({ designWidth: 720, designHeight: 1280, scaleMode: 'fixedheight' }).then((app) => {
  app.engine.stage.bgColor = '#101522';
  showDemo(app.engine);
  app.markReady();
});
