/** The chapters of the checkpoint rows, with the map their level scenes are built in and its colour. */
export interface Chapter {
  id: number;
  title: string;
  name: string;
  map: number;
  rounds: number;
  /** The chapter colour of the far, middle and floor layers. */
  colour: string;
}

export const CHAPTERS: readonly Chapter[] = [
  { id: 0, title: '序章', name: '初入铁谷', map: 10, rounds: 5, colour: '#8C4A2F' },
  { id: 1, title: '第一章', name: '锈铁荒原', map: 10, rounds: 10, colour: '#8C4A2F' },
  { id: 2, title: '第二章', name: '熔炉峡谷', map: 20, rounds: 10, colour: '#B23A1E' },
  { id: 3, title: '第三章', name: '雷鸣矿坑', map: 30, rounds: 10, colour: '#2E4A9E' },
  { id: 4, title: '第四章', name: '寒钢雪原', map: 40, rounds: 10, colour: '#7FD3E6' },
  { id: 5, title: '第五章', name: '天穹船坞', map: 50, rounds: 10, colour: '#3C8C8C' },
  { id: 6, title: '第六章', name: '铁谷王座', map: 60, rounds: 10, colour: '#5B2C83' },
];

/** Widths of the empty scenes: the born scene before round 1 and the one before later stages. */
export const EMPTY_WIDTH = { born: 1280, part: 640 } as const;
/** Width of every part scene. */
export const PART_WIDTH = 2400;

/** The chapter's picture (map icon, Home card, alert picture) and its name plate, by chapter id. */
export const chapterIconName = (id: number): string => `chapter_${id}`;
export const chapterNameIconName = (id: number): string => `chapter_name_${id}`;

export const environmentSceneName = (map: number): string => `Scene${map}_1`;
export const emptySceneName = (map: number, kind: keyof typeof EMPTY_WIDTH): string => `Empty${map}_${EMPTY_WIDTH[kind]}`;
export const partSceneName = (map: number, round: number): string => `Part${map}_${round}`;
export const levelScenePath = (name: string): string => `Resources/layouts/scenes/${name}`;
