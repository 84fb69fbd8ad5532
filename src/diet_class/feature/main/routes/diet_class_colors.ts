// The diet settings' own colours (ARGB); the greys and blues they share with other areas are VenkorColor's.

export const DietClassColor = {
  /** The setting's notes: the body grey at two thirds. */
  settingHint: 0xaa474747,
} as const;
