/*
 * Runs fillDebugPanel on either side of a configuration load, against a recording panel, and
 * checks that both orders end with each folder present once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bootEngine, type Booted } from '../../test/harness';
import { DataBaseManager } from '../runtime/config/DataBaseManager';
import { DebugData } from '../runtime/debug/DebugData';
import { RecordingDebugPanel } from '../runtime/debug/RecordingDebugPanel';
import { fillDebugPanel } from './debugPanel';

const file = { Global: { Global: [['constName', 'valueType', 'value']] }, Items: { Items: [['ItemId'], [1]] } };

describe('the debug panel filled when its code arrives', () => {
  let booted: Booted;
  let panel: RecordingDebugPanel;
  beforeEach(() => {
    booted = bootEngine();
    // A configuration without tables, before the panel: nothing loaded yet.
    DataBaseManager.Instance.init({});
    panel = new RecordingDebugPanel();
    DebugData.panel = panel;
  });
  afterEach(() => {
    // DebugData is shared by the cases, so the panel and the handler are taken off here; a
    // leftover deleteAccount would let the next case's last check pass without fillDebugPanel
    // setting it.
    DebugData.panel = null;
    delete DebugData.handlers.deleteAccount;
    booted.engine.destroy();
  });

  it.each<[string, (db: DataBaseManager) => void]>([
    ['with the configuration in already', (db) => (db.init(file), fillDebugPanel())],
    ['before the configuration loads', (db) => (fillDebugPanel(), db.init(file))],
  ])('holds each folder once %s, and the account deletion', (_, order) => {
    order(DataBaseManager.Instance);
    const titles = panel.folders.map((f) => f.title);
    expect(titles).toContain('账号相关');
    // A Set drops repeats: a folder filled both at once and again through panelFiller would leave
    // the set smaller than the list.
    expect(new Set(titles).size).toBe(titles.length);
    expect(DebugData.handlers.deleteAccount).toBeTypeOf('function');
  });
});
