import type { ContentCheck } from '../tools/content/validate';

/**
 * References inside the objects of battle rows, which column rules cannot reach: the colliders of a
 * skill's events and random colliders, the collider of an AddCollider buff, and the skills of a
 * monster's attack sites.
 */
export const skillReferences: ContentCheck = (ctx) => {
  const problems: string[] = [];
  const colliders = new Set(ctx.rows('Skill.SkillCollider').map((r) => Number(r.Id)));
  const skills = new Set(ctx.rows('Skill.Skill').map((r) => Number(r.Id)));
  const collider = (where: string, value: unknown): void => {
    const id = Number(value) || 0;
    if (id > 0 && !colliders.has(id)) problems.push(`${where}: collider ${id} does not exist`);
  };
  for (const s of ctx.rows('Skill.Skill')) {
    const events = (s.Events ?? {}) as Record<string, { Collider?: unknown; Collider1?: unknown }>;
    for (const [name, e] of Object.entries(events)) {
      collider(`Skill ${String(s.Id)} event ${name}`, e.Collider);
      collider(`Skill ${String(s.Id)} event ${name}`, e.Collider1);
    }
    const random = Array.isArray(s.RandomCollider) ? (s.RandomCollider as { Collider?: unknown }[]) : [];
    for (const e of random) collider(`Skill ${String(s.Id)} random collider`, e.Collider);
  }
  for (const b of ctx.rows('Buff.Buff')) {
    const c = b.Collider as { Collider?: unknown } | null | undefined;
    if (c) collider(`Buff ${String(b.Id)}`, c.Collider);
  }
  for (const m of ctx.rows('Monster.Monster')) {
    const sites = Array.isArray(m.AttackSite) ? (m.AttackSite as { skill?: unknown }[]) : [];
    for (const site of sites)
      for (const id of String(site.skill ?? '')
        .split(',')
        .filter((t) => t.trim()))
        if (!skills.has(Number(id))) problems.push(`Monster ${String(m.Id)}: skill ${id} does not exist`);
  }
  return problems;
};
