// How the stores, riders and runners move orders on: by themselves at a demo pace, or only when the control
// API says so (tests).
export const partiesModes = ['auto', 'manual'] as const;
export type PartiesMode = (typeof partiesModes)[number];
