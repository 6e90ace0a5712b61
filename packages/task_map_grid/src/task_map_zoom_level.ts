/** The four grid levels the app and the server share, coarsest first. */
export const TaskMapZoomLevel = {
  z15: 'z15',
  z10: 'z10',
  z5: 'z5',
  z1: 'z1',
} as const;

export type TaskMapZoomLevel = (typeof TaskMapZoomLevel)[keyof typeof TaskMapZoomLevel];

interface LevelInfo {
  /** Cells per degree. */
  readonly scaleFactor: number;
  readonly next: TaskMapZoomLevel;
  /** The form the server sends and reads ("filter[zoom]", the clusters answer). */
  readonly stringValue: string;
}

// z1 keeps the cells of z5: below that span the map shows the single points of z5 cells.
const levels: Readonly<Record<TaskMapZoomLevel, LevelInfo>> = {
  z15: { scaleFactor: 2, next: TaskMapZoomLevel.z10, stringValue: 'z15' },
  z10: { scaleFactor: 20, next: TaskMapZoomLevel.z5, stringValue: 'z10' },
  z5: { scaleFactor: 80, next: TaskMapZoomLevel.z1, stringValue: 'z5' },
  z1: { scaleFactor: 80, next: TaskMapZoomLevel.z1, stringValue: 'z1' },
};

/** In the order levels are tried when a span picks one. */
export const taskMapZoomLevels: readonly TaskMapZoomLevel[] = [
  TaskMapZoomLevel.z15,
  TaskMapZoomLevel.z10,
  TaskMapZoomLevel.z5,
  TaskMapZoomLevel.z1,
];

export const TaskMapZoomLevelUtilities = {
  scaleFactor: (level: TaskMapZoomLevel): number => levels[level].scaleFactor,
  next: (level: TaskMapZoomLevel): TaskMapZoomLevel => levels[level].next,
  stringValue: (level: TaskMapZoomLevel): string => levels[level]?.stringValue ?? '',
  /** The level whose text is the given one in any letter case; none for any other text. */
  fromString(text: string): TaskMapZoomLevel | null {
    const lower = text.toLowerCase();
    return taskMapZoomLevels.find((level) => levels[level].stringValue === lower) ?? null;
  },
} as const;
