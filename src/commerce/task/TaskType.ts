/** The kinds of countable player actions and of tasks. Member names are data (sheets name the numbers). */
export enum TaskType {
  Level = 1,
  PassCheckpoint = 2,
  EquipStrengthenCount = 3,
  EquipStrengthen = 4,
  EquipGradeupCount = 5,
  EquipGradeup = 6,
  OpenChestCount = 7,
  TalentGradeupCount = 8,
  TalentGradeup = 9,
  GainMainEquipCount = 10,
  GainSubEquipCount = 11,
  GainSpriteEquipCount = 12,
  LoginDays = 13,
  ChallengeCheckpoint = 14,
  KillMonster = 15,
  WatchVideoCount = 16,
  ComposeEquip = 17,
  GradeEquip = 18,
  WearEquip = 19,
}

/** Main and daily ids are separate key spaces, so every task operation names its category. */
export enum TaskCategory {
  Main = 1,
  Daily = 2,
}

/** What a main task counts: the lifetime counter, its own progress since acceptance, or today's counter. */
export enum TaskCountType {
  Forever = 1,
  AfterTask = 2,
  Daily = 3,
}

/** Only `NoGain` and `HasGain` are stored; `CanGain` is worked out from progress each time it is asked. */
export enum TaskRewardState {
  NoGain = 0,
  CanGain = 1,
  HasGain = 2,
}
