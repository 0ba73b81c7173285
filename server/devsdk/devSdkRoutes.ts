import type { FastifyInstance } from 'fastify';

/** The A/B table the development SDK stand-in asks at its login. */
export const AB_TABLE_PATH = '/devsdk/abtest';

/** One experiment as the SDK reports it at login. */
export interface DevExperiment {
  experiment_id: number;
  experiment_version: number;
  is_debug: number;
  is_test: number;
}

/** The experiments at the versions the game uses when none are reported. */
export const DEFAULT_AB_TABLE: DevExperiment[] = [
  { experiment_id: 44, experiment_version: 0, is_debug: 1, is_test: 0 },
  { experiment_id: 46, experiment_version: 1, is_debug: 1, is_test: 0 },
  { experiment_id: 99, experiment_version: 0, is_debug: 1, is_test: 0 },
];

/** Reads a table given as a setting (JSON text of the rows); an error names what is wrong. */
export function parseAbTable(
  text: string,
): { ok: true; table: DevExperiment[] } | { ok: false; error: string } {
  let rows: unknown;
  try {
    rows = JSON.parse(text);
  } catch {
    return { ok: false, error: 'IRONVALE_DEV_ABTEST is not JSON' };
  }
  const whole = (v: unknown) => Number.isInteger(v) && (v as number) >= 0;
  if (
    !Array.isArray(rows) ||
    !rows.every((r) => r && typeof r === 'object' && whole(r.experiment_id) && whole(r.experiment_version))
  )
    return { ok: false, error: 'IRONVALE_DEV_ABTEST must be a list of {experiment_id, experiment_version}' };
  return {
    ok: true,
    table: rows.map((r) => ({
      experiment_id: r.experiment_id,
      experiment_version: r.experiment_version,
      is_debug: r.is_debug === 0 ? 0 : 1,
      is_test: r.is_test === 1 ? 1 : 0,
    })),
  };
}

/**
 * What only development servers (and `npm start`) serve for the SDK stand-in: the experiments it
 * reports at its login, as the platform's SDK service would. The answer is the same for every account.
 */
export async function registerDevSdkRoutes(
  app: FastifyInstance,
  table: DevExperiment[] = DEFAULT_AB_TABLE,
): Promise<void> {
  app.get(AB_TABLE_PATH, async (_request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Cache-Control', 'no-store');
    return { experiment_infos: table };
  });
}
