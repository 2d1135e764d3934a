// Web only: what the drawn map shows besides its grid. Rough positions of the city's districts and of a few
// trunk roads, enough to tell where a point lies; this is a stand-in for map tiles, not a survey.
import type { Coordinates } from '../location.types';

export interface MapLabel {
  name: string;
  at: Coordinates;
}

export interface MapRoad {
  name: string;
  /** The road's course, west to east or south to north. */
  points: readonly Coordinates[];
}

const at = (latitude: number, longitude: number): Coordinates => ({ latitude, longitude });

export const MAP_DISTRICTS: readonly MapLabel[] = [
  { name: '南山区', at: at(22.533, 113.93) },
  { name: '福田区', at: at(22.541, 114.055) },
  { name: '罗湖区', at: at(22.555, 114.131) },
  { name: '宝安区', at: at(22.6, 113.86) },
  { name: '龙华区', at: at(22.66, 114.04) },
  { name: '龙岗区', at: at(22.72, 114.25) },
  { name: '光明区', at: at(22.75, 113.94) },
  { name: '盐田区', at: at(22.58, 114.24) },
  { name: '坪山区', at: at(22.69, 114.35) },
  { name: '大鹏新区', at: at(22.59, 114.48) },
];

export const MAP_ROADS: readonly MapRoad[] = [
  {
    name: '深南大道',
    points: [
      at(22.548, 113.9),
      at(22.541, 113.95),
      at(22.537, 114.0),
      at(22.539, 114.06),
      at(22.543, 114.11),
    ],
  },
  {
    name: '滨海大道',
    points: [at(22.505, 113.92), at(22.512, 113.98), at(22.522, 114.03), at(22.527, 114.06)],
  },
  { name: '北环大道', points: [at(22.562, 113.94), at(22.56, 114.0), at(22.56, 114.06), at(22.565, 114.1)] },
  { name: '南海大道', points: [at(22.48, 113.915), at(22.52, 113.93), at(22.56, 113.935)] },
  { name: '皇岗路', points: [at(22.515, 114.07), at(22.56, 114.068), at(22.61, 114.063)] },
];
