import { armsId } from '../ids';

/**
 * The drone and elf arms, each with its follower model (Role row of the arm's own id) and, for a drone,
 * the skill it fires. A drone's battle prefab and screen skeleton share its skin name, as do an elf's
 * battle and screen skeleton.
 */
export interface FollowerDef {
  id: number;
  type: 2 | 3;
  name: string;
  skin: string;
  quality: number;
  attack: number;
  /** The drone's shot (201–); elves fire nothing. */
  skill?: number;
  /** The skeleton's body colour. */
  color: string;
}

export const DRONE_SKILL = { SCOUT: 201, TWIN: 202, STORM: 203 } as const;

export const followers: FollowerDef[] = [
  { id: armsId(2, 1), type: 2, name: '侦察无人机', skin: 'drone_01', quality: 2, attack: 20, skill: DRONE_SKILL.SCOUT, color: '#2F80ED' },
  { id: armsId(2, 2), type: 2, name: '双联无人机', skin: 'drone_02', quality: 3, attack: 35, skill: DRONE_SKILL.TWIN, color: '#3EC7F4' },
  { id: armsId(2, 3), type: 2, name: '雷霆无人机', skin: 'drone_03', quality: 4, attack: 50, skill: DRONE_SKILL.STORM, color: '#9B51E0' },
  { id: armsId(3, 1), type: 3, name: '翠风精灵', skin: 'elf_01', quality: 2, attack: 15, color: '#27AE60' },
  { id: armsId(3, 2), type: 3, name: '紫晶精灵', skin: 'elf_02', quality: 3, attack: 25, color: '#A970FF' },
  { id: armsId(3, 3), type: 3, name: '金辉精灵', skin: 'elf_03', quality: 4, attack: 40, color: '#F2B705' },
];

export const drones = followers.filter((f) => f.type === 2);
export const elves = followers.filter((f) => f.type === 3);
