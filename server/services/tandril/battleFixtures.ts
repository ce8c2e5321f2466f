/** A recurring battle schedule of one app. */
export interface FixtureSeries {
  id: number;
  title: string;
  description: string;
  days: string[];
  hours: string[];
  /** The offer of the battle's app on the offer network. */
  offer_id: number;
  package: string;
  free_turns: number;
  max_turns: number;
  turn_points: number;
  levels: { points: number; score: number }[];
  level_point_cap: number;
  reward_points: number;
}

export const FIXTURE_SERIES: readonly FixtureSeries[] = [
  {
    id: 41,
    title: 'Stadium Stars Showdown',
    description: 'Kick for the top score in Stadium Stars. The best score of the hour takes the jackpot.',
    days: ['Monday', 'Wednesday', 'Friday', ''],
    hours: ['9am', '11am', '', '7pm', '9pm'],
    offer_id: 506,
    package: 'com.example.stadiumstars',
    free_turns: 5,
    max_turns: 30,
    turn_points: 50,
    levels: [
      { points: 100, score: 1000 },
      { points: 250, score: 5000 },
    ],
    level_point_cap: 350,
    reward_points: 2500,
  },
  {
    id: 42,
    title: 'Puzzle Harbor Sprint',
    description: 'Clear as many boards as you can in one hour.',
    days: ['Tuesday', 'Thursday'],
    hours: ['10am'],
    offer_id: 501,
    package: 'com.example.puzzleharbor',
    free_turns: 3,
    max_turns: 13,
    turn_points: 100,
    levels: [],
    level_point_cap: 0,
    reward_points: 0,
  },
];

/** Players of the other apps on the network, so a board is never only the member. */
export const RIVALS = [
  { player_id: 880001, name: 'Rowan K.', scores: [2400, 1800] },
  { player_id: 880002, name: 'Tess M.', scores: [1200] },
  { player_id: 880003, name: 'Jules P.', scores: [400, 300, 200] },
];
