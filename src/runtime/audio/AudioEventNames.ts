/** The audio events that code names (scene properties and configuration rows name others). */
export const AudioEventNames = {
  UI_DefaultButtonDown: 'UI-DefaultButtonDown',
  UI_DefaultButtonUp: 'UI-DefaultButtonUp',
  UI_LevelUpEvent: 'UI-LevelUpEvent',
  UI_CoinGain: 'UI-CoinGain',
  UI_DiamondGain: 'UI-DiamondGain',
  UI_EnergyGain: 'UI-EnergyGain',
  UI_Arm: 'UI-Arm',
  UI_Fashion: 'UI-Fashion',
  BG_HOME: 'BG-HOME',
  BG_INTRO: 'BG-INTRO',
  UI_WeaponUpgrade: 'UI-WeaponUpgrade',
  UI_WeaponTraining: 'UI-WeaponTraining',
  UI_CommonButtonOpen: 'UI_CommonButtonOpen',
} as const;
