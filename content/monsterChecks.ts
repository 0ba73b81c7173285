import type { ContentCheck } from '../tools/content/validate';

const ids = (v: unknown): string[] =>
  (Array.isArray(v) ? v : v === undefined || v === null ? [] : String(v).split(','))
    .map((x) => String(x).trim())
    .filter((x) => x !== '');

const entries = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null) : [];

/**
 * Monster references inside rows that the plain column rules can't see: split children, summons
 * (and the summon groups skill events call),
 * fly formations, the monster a checkpoint's chooser node shows, and the hook scenes' monster lists, which must name at least one monster (a wave
 * that draws from nothing could never be filled).
 */
export const monsterReferences: ContentCheck = (ctx) => {
  const monsters = new Set(ctx.rows('Monster.Monster').map((r) => String(r.Id)));
  const problems: string[] = [];
  const need = (where: string, id: unknown): void => {
    if (!monsters.has(String(id))) problems.push(`${where}: monster ${String(id)} does not exist`);
  };
  for (const r of ctx.rows('Monster.Monster'))
    for (const e of entries(r.DeadAndClone)) need(`Monster ${String(r.Id)} DeadAndClone`, e.id);
  for (const r of ctx.rows('Skill.SummonMonster'))
    for (const e of entries(r.Monsters)) need(`SummonMonster ${String(r.Id)}`, e.id);
  // A summoning event naming no group would make its boss stand through the attack and call nobody.
  const summons = new Set(ctx.rows('Skill.SummonMonster').map((r) => String(r.Id)));
  for (const s of ctx.rows('Skill.Skill'))
    for (const [name, e] of Object.entries((s.Events ?? {}) as Record<string, { Summon?: unknown }>))
      if (e?.Summon !== undefined && e.Summon !== null && !summons.has(String(e.Summon)))
        problems.push(`Skill ${String(s.Id)} event ${name}: SummonMonster ${String(e.Summon)} does not exist`);
  for (const r of ctx.rows('Checkpoint.MonsterGroup'))
    for (const e of entries(r.FlyMonsterGroup)) if (e.id !== undefined) need(`MonsterGroup ${String(r.Id)} FlyMonsterGroup`, e.id);
  for (const r of ctx.rows('Checkpoint.Checkpoint')) {
    const icon = r.Icon as { monsterId?: unknown } | null | undefined;
    if (typeof icon?.monsterId === 'number') need(`Checkpoint ${String(r.CheckpointId)} Icon`, icon.monsterId);
  }
  for (const r of ctx.rows('Hook.HookScene')) {
    if (!(Number(r.MonNum) > 0)) continue;
    const list = ids(r.MonsterId);
    if (!list.some((id) => monsters.has(id)))
      problems.push(`HookScene ${String(r.Id)}: MonsterId names no existing monster, its waves could never be filled`);
  }
  return problems;
};
