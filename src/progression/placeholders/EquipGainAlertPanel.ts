/** Stands in for the alert of newly gained arms; only published by name for now. */
export class EquipGainAlertPanel {}
