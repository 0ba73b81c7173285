/** One variant of an audio event: a clip below `Resources/zilAssets/` without extension. */
export interface AudioDefinition {
  AudioClip: string;
  /** 0 to 1. */
  Volume: number;
  /** Start positions in seconds; one is drawn per play. */
  StartPoints?: number[];
}

/** A row of the AudioEvent sheet, as far as sound reads it. */
export interface AudioEventData {
  Name: string;
  AudioDefinitions: AudioDefinition[];
}

/** Whether a player returns to the pool when its sound completes. One-shots always do. */
export enum AudioEventAttributes {
  None = 0,
  AutoDelete = 1,
}

/**
 * A sheet row as a record: `AudioDefinitions` may come as a list or as its JSON text. Variants without
 * a clip are dropped; a row left without variants counts as missing (null).
 */
export function toAudioEventData(row: Record<string, unknown>): AudioEventData | null {
  let defs: unknown = row.AudioDefinitions;
  if (typeof defs === 'string') {
    try {
      defs = JSON.parse(defs);
    } catch {
      return null;
    }
  }
  if (!Array.isArray(defs)) return null;
  const AudioDefinitions: AudioDefinition[] = [];
  for (const d of defs as Record<string, unknown>[]) {
    if (!d || typeof d.AudioClip !== 'string' || d.AudioClip === '') continue;
    const volume = Number(d.Volume);
    const points = Array.isArray(d.StartPoints) ? d.StartPoints.map(Number).filter(Number.isFinite) : undefined;
    AudioDefinitions.push({ AudioClip: d.AudioClip, Volume: Number.isFinite(volume) ? volume : 1, StartPoints: points });
  }
  if (AudioDefinitions.length === 0 || typeof row.Name !== 'string') return null;
  return { Name: row.Name, AudioDefinitions };
}
