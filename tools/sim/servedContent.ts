import type { Engine } from '../../src/engine';
import type { NodeHost } from '../../src/host/node/NodeHost';
import { CONFIG_PATH, DataBaseManager } from '../../src/runtime/config/DataBaseManager';
import { HostGlobals } from '../../src/runtime/host/HostGlobals';
import { ResourceVersionLoader } from '../../src/runtime/startup/ResourceVersionLoader';

/** The served tree as the content build writes it: paths below its folder and their bytes. */
export type ServedTree = readonly (readonly [string, Uint8Array])[];

/**
 * Puts the served tree on the Node host and starts up on it as a page does: the manifest and the atlas
 * index through the start-up's own loader, then the configuration file. From then on every scene,
 * machine, skeleton, prefab and atlas a run asks for is the file the browser loads.
 */
export async function startOnServedContent(host: NodeHost, engine: Engine, tree: ServedTree): Promise<void> {
  for (const [path, bytes] of tree) host.files.add(path, bytes);
  await new Promise<void>((resolve, reject) => {
    const versions = new ResourceVersionLoader(engine, new HostGlobals(host.page.globals), () => {}, resolve, { attempts: 1 });
    versions.start('');
    // The files are in memory: by the time the loads have settled the manifest is in, or it never will be.
    const check = (): void => {
      if (versions.state === 'failed') reject(new Error(`the served content did not start: ${versions.failure ?? 'no manifest'}`));
      else if (versions.state !== 'ready') setImmediate(check);
    };
    check();
  });
  const result = await engine.loader.load({ url: CONFIG_PATH, type: 'json' });
  if (!result.ok || !DataBaseManager.Instance.init()) throw new Error(`the served content has no configuration (${CONFIG_PATH})`);
}
