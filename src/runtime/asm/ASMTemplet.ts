import { Engine, type Loader } from '../../engine';
import { GameDebug } from '../utils/GameDebug';
import { readMachineFile } from './ASMFile';
import { ASMTempletBase } from './ASMTempletBase';

const TAG = 'ASM';

/**
 * A machine file, loaded and parsed once per process and shared by every controller on it. A file
 * that fails to load or parse leaves the template not ready for good: its controllers stay inert.
 */
export class ASMTemplet extends ASMTempletBase {
  static readonly Templets = new Map<string, ASMTemplet>();

  url = '';
  referenceCount = 0;

  /** The template of `url`, loading it on the first request; every call adds a reference. */
  static Create(url: string): ASMTemplet {
    let templet = ASMTemplet.Templets.get(url);
    if (!templet) {
      templet = new ASMTemplet();
      ASMTemplet.Templets.set(url, templet);
      templet.Load(url);
    }
    templet.AddReference();
    return templet;
  }

  Load(url: string): void {
    if (this.url === url) return;
    this.url = url;
    const loader = Engine.instance?.loader;
    if (!loader) {
      GameDebug.LogErrorT(TAG, 'no engine to load the state machine file ' + url);
      return;
    }
    void loader.load({ url, type: 'json' }, { complete: () => this.onLoaded(url, loader) });
  }

  AddReference(): void {
    this.referenceCount++;
  }

  RemoveReference(): void {
    if (this.referenceCount > 0) this.referenceCount--;
  }

  /** One reference less; the template stays cached for the life of the process. */
  Destroy(): void {
    this.RemoveReference();
  }

  private onLoaded(url: string, loader: Loader): void {
    if (url !== this.url || this.IsReady()) return;
    const data = loader.getRes(url);
    if (data === undefined) {
      GameDebug.LogErrorT(TAG, 'state machine file failed to load: ' + url);
      return;
    }
    const { machine, problems } = readMachineFile(data);
    for (const p of problems) GameDebug.LogErrorT(TAG, url + ': ' + p);
    if (!machine) return;
    this.becomeReady(machine.layers, machine.parameters);
  }
}
