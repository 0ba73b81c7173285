/**
 * The constants of the screen state machine. Indices and values must match the shipped file; member
 * names are data too (a scene file names a target as "Scene.Home", obtain-way rows name members).
 */
export const SceneStateDefines = Object.freeze({
  Layers: Object.freeze({ Base: 0, Dialog: 1, BossHp: 2, Dialog2: 3 }),
  Parameters: Object.freeze({ Dialog: 0, Scene: 1, DieAlert: 2, ShowBossHp: 3 }),
  /** No attribute masks are defined. */
  Attributes: Object.freeze({}),
  Enum: Object.freeze({
    Scene: Object.freeze({
      None: 0,
      Home: 1,
      Mission: 2,
      CreateCharacter: 3,
      Equip: 4,
      Fashion: 5,
      Talent: 6,
      Shop: 7,
      HookMission: 8,
      HookAssessment: 9,
      GuideEquip: 10,
    }),
    Dialog: Object.freeze({
      None: 0,
      Close: 1,
      DieAlert: 2,
      BeforeMission: 3,
      EndMission: 4,
      PuaseAlert: 5,
      ChooseMission: 6,
      Setting: 7,
      EquipStrengthenAlert: 8,
      Task: 9,
      SevenDaysLogin: 10,
      EquipUpStar: 11,
      Welfare: 12,
      FirstCharge: 13,
      AddUpCharge: 14,
      Fund: 15,
      PassCheck: 16,
      BossHP: 17,
      InstallShortcut: 18,
      EquipSpecialSkillAlert: 19,
      HappyNewYear: 20,
      MissionChoose: 21,
    }),
  }),
});

export type SceneValue = (typeof SceneStateDefines.Enum.Scene)[keyof typeof SceneStateDefines.Enum.Scene];
export type DialogValue = (typeof SceneStateDefines.Enum.Dialog)[keyof typeof SceneStateDefines.Enum.Dialog];

/**
 * The Scene value a data text names: "Scene.Home", "Home" or any dotted text whose last part is a
 * member; undefined for a text that names none.
 */
export function sceneValueOf(text: string): number | undefined {
  const name = text.slice(text.lastIndexOf('.') + 1);
  const members = SceneStateDefines.Enum.Scene as Record<string, number>;
  return Object.prototype.hasOwnProperty.call(members, name) ? members[name] : undefined;
}

/** The Dialog value a data text names, as `sceneValueOf` does for Scene. */
export function dialogValueOf(text: string): number | undefined {
  const name = text.slice(text.lastIndexOf('.') + 1);
  const members = SceneStateDefines.Enum.Dialog as Record<string, number>;
  return Object.prototype.hasOwnProperty.call(members, name) ? members[name] : undefined;
}
