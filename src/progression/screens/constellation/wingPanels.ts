/** The wing panels' openers, set when their module loads (the cells that open them load first). */
export const wingSkillPanel: { show(wingId: number): void } = { show: () => {} };
