import type { OutputFile } from '../../tools/content/output';

/**
 * The in-page developer console (`devConsole=1`): a panel at the bottom of the page that shows what the
 * game writes to the console, with a button to hide and show it. It reads only; it runs nothing typed.
 * Plain ES5 so that every web view of the game can run it.
 */
const DEV_CONSOLE = String.raw`(function () {
  if (window.IronvaleConsole) return;
  var MAX_LINES = 500;
  var colours = { log: '#d8dee9', info: '#8fbcbb', warn: '#ebcb8b', error: '#bf616a', debug: '#a3a3a3' };
  var panel = document.createElement('div');
  panel.id = 'ironvale-console';
  panel.style.cssText = 'position:fixed;left:0;right:0;bottom:0;height:40%;overflow:auto;z-index:200001;' +
    'background:rgba(16,21,34,0.88);font:12px/1.4 monospace;padding:4px 6px;box-sizing:border-box;white-space:pre-wrap;word-break:break-all';
  var toggle = document.createElement('button');
  toggle.textContent = 'Console';
  toggle.style.cssText = 'position:fixed;right:6px;bottom:calc(40% + 6px);z-index:200002;font:12px monospace;padding:2px 8px';
  toggle.onclick = function () {
    var hidden = panel.style.display === 'none';
    panel.style.display = hidden ? 'block' : 'none';
    toggle.style.bottom = hidden ? 'calc(40% + 6px)' : '6px';
  };
  function text(v) {
    if (typeof v === 'string') return v;
    if (v instanceof Error) return v.stack || String(v);
    try { return JSON.stringify(v); } catch (e) { return String(v); }
  }
  function add(kind, args) {
    var line = document.createElement('div');
    line.style.color = colours[kind] || colours.log;
    var parts = [];
    for (var i = 0; i < args.length; i++) parts.push(text(args[i]));
    line.textContent = parts.join(' ');
    panel.appendChild(line);
    while (panel.childNodes.length > MAX_LINES) panel.removeChild(panel.firstChild);
    panel.scrollTop = panel.scrollHeight;
  }
  ['log', 'info', 'warn', 'error', 'debug'].forEach(function (kind) {
    var original = console[kind];
    console[kind] = function () {
      add(kind, arguments);
      if (original) original.apply(console, arguments);
    };
  });
  window.addEventListener('error', function (e) { add('error', [e.message]); });
  document.body.appendChild(panel);
  document.body.appendChild(toggle);
  window.IronvaleConsole = { panel: panel, add: add };
})();
`;

/**
 * The packaged scripts, under the paths the start-up loads them by. The console opens while the game
 * wakes, before the version manifest is in, so it is also served under its plain name.
 */
export function libFiles(): OutputFile[] {
  return [{ path: 'libs/devconsole.js', bytes: new TextEncoder().encode(DEV_CONSOLE), plain: true }];
}
