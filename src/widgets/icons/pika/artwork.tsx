/*
 * Maps a glyph name to a function that takes a colour and returns the shapes, which SSPika places
 * in an svg with a 24 by 24 view box. SSPika looks here before its borrowed table, so a name
 * listed here draws at once and without a font. Within a drawing, later shapes cover earlier ones,
 * and parts given as "white" stay white whatever colour is passed.
 */
import type { ReactElement } from 'react';
import { Circle, G, Path, Polygon, Rect } from '../../../platform/drawing';

/**
 * Our own drawings for the glyphs of the app's icon font that the screens use, each on a
 * 24-unit square, in one colour. The original font file is not part of this build.
 */
type Artwork = (color: string) => ReactElement;

const HEART =
  'M12 21l-1.5-1.4C5 14.7 2 12 2 8.5 2 5.5 4.4 3 7.5 3c1.7 0 3.4.8 4.5 2.1C13.1 3.8 14.8 3 16.5 3 19.6 3 22 5.5 22 8.5c0 3.5-3 6.2-8.5 11.1z';
const SMALL_HEART =
  'M12 15l-.8-.7C8.6 12 7 10.6 7 8.9 7 7.6 8 6.5 9.3 6.5c.7 0 1.3.3 1.7.8.4-.5 1-.8 1.7-.8 1.3 0 2.3 1.1 2.3 2.4 0 1.7-1.6 3.1-4.2 5.4z';
/**
 * A head with shoulders below, all scaled from the head's radius r. For (9, 8, 3.6) the shoulders
 * start at x 1.8, y 23.12, rise to y 12.68 under the head and come down at x 16.2, four radii
 * wide. The minus signs are part of the path text, so r must be positive.
 */
const PERSON = (cx: number, cy: number, r: number, color: string, key?: string) => (
  <G key={key}>
    <Circle cx={cx} cy={cy} r={r} fill={color} />
    <Path
      d={`M${cx - r * 2} ${cy + r * 4.2}c0-${r * 1.9} ${r * 1.8}-${r * 2.9} ${r * 2}-${r * 2.9}s${r * 2} ${r} ${r * 2} ${r * 2.9}z`}
      fill={color}
    />
  </G>
);
/**
 * Outline look for a shape, to be spread into its properties; a strokeWidth written after the
 * spread overrides the 2. Widths are in drawing units, so at the default icon size of 12 a line of
 * 2 comes out 1 unit wide.
 */
const stroke = (color: string) =>
  ({ stroke: color, strokeWidth: 2, fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' }) as const;

/**
 * Keys must not also appear in the borrowed table: the icon tests expect the two to share no name
 * and to total 484. Moving a glyph from there to here keeps that total.
 */
export const PIKA_ARTWORK: Readonly<Record<string, Artwork>> = {
  search: (c) => (
    <G>
      <Circle cx={10} cy={10} r={6.5} {...stroke(c)} />
      <Path d="M15 15l6 6" {...stroke(c)} strokeWidth={3} />
    </G>
  ),
  star: (c) => <Polygon points="12,2 15,9 22,9.3 16.5,14 18.5,21.5 12,17.3 5.5,21.5 7.5,14 2,9.3 9,9" fill={c} />,
  mail: (c) => (
    <G>
      <Rect x={2.5} y={5} width={19} height={14} rx={1.5} {...stroke(c)} />
      <Path d="M3 6l9 7 9-7" {...stroke(c)} />
    </G>
  ),
  home: (c) => <Path d="M12 3L2 12h3v9h5.5v-6h3v6H19v-9h3z" fill={c} />,
  heart: (c) => <Path d={HEART} fill={c} />,
  // The same outline as the filled heart, stroked instead, so a change to HEART alters both.
  emptyhea: (c) => <Path d={HEART} {...stroke(c)} />,
  heartmob: (c) => (
    <G>
      <Rect x={5.5} y={1.5} width={13} height={21} rx={2} {...stroke(c)} />
      <Path d={SMALL_HEART} fill={c} />
      <Circle cx={12} cy={19} r={1} fill={c} />
    </G>
  ),
  // This frame runs from x 4 to 18.5, so its middle is 11.25 and not 12 as in the glyph above; the
  // shift moves the shared heart left to suit.
  heartboo: (c) => (
    <G>
      <Path d="M4 3.5h12.5a2 2 0 012 2V21H6a2 2 0 01-2-2z" {...stroke(c)} />
      <Path d="M4 18.5a2 2 0 012-2h12.5" {...stroke(c)} />
      <Path d={SMALL_HEART} fill={c} transform="translate(-0.7 -0.5)" />
    </G>
  ),
  help: (c) => (
    <G>
      <Circle cx={12} cy={12} r={9.5} {...stroke(c)} />
      <Path d="M9.2 9.3a2.9 2.9 0 115 2c-.9.8-2.2 1.3-2.2 2.9" {...stroke(c)} />
      <Circle cx={12} cy={17.3} r={1.2} fill={c} />
    </G>
  ),
  info: (c) => (
    <G>
      <Circle cx={12} cy={12} r={9.5} {...stroke(c)} />
      <Circle cx={12} cy={7.5} r={1.3} fill={c} />
      <Path d="M12 11v6.5" {...stroke(c)} strokeWidth={2.4} />
    </G>
  ),
  clock: (c) => (
    <G>
      <Circle cx={12} cy={12} r={9.5} {...stroke(c)} />
      <Path d="M12 6.5V12l3.5 2.5" {...stroke(c)} />
    </G>
  ),
  boxing: (c) => (
    <G>
      <Path d="M6 13V8.5A5.5 5.5 0 0111.5 3H14a5 5 0 015 5v4.5a3.5 3.5 0 01-3.5 3.5H8a2 2 0 01-2-2z" fill={c} />
      <Rect x={7} y={17.5} width={11} height={4} rx={1} fill={c} />
    </G>
  ),
  flash: (c) => <Polygon points="13.5,2 4,13.5 11,13.5 9.5,22 20,9.5 13,9.5" fill={c} />,
  // The disc comes after the ribbons to cover their lower ends, and the white ring after the disc,
  // which would otherwise hide it.
  medal: (c) => (
    <G>
      <Path d="M7 2h3.5l2 5.5-2.5 2zM17 2h-3.5l-1.4 3.8 2 4.2z" fill={c} />
      <Circle cx={12} cy={15.5} r={6} fill={c} />
      <Circle cx={12} cy={15.5} r={3} fill="none" stroke="white" strokeWidth={1.2} />
    </G>
  ),
  flag: (c) => (
    <G>
      <Path d="M5 2.5v19" {...stroke(c)} />
      <Path d="M6 3.5c4-2 8 2 13 0v9c-5 2-9-2-13 0z" fill={c} />
    </G>
  ),
  adduser: (c) => (
    <G>
      {PERSON(9, 8, 3.6, c)}
      <Path d="M19 8v7M15.5 11.5h7" {...stroke(c)} />
    </G>
  ),
  // The middle figure is larger and overlaps both others: it spans x 5.6 to 18.4, while the left
  // one ends at 10.3 and the right one begins at 13.7.
  usergrou: (c) => (
    <G>
      {PERSON(5.5, 9, 2.4, c, 'left')}
      {PERSON(18.5, 9, 2.4, c, 'right')}
      {PERSON(12, 7.5, 3.2, c, 'middle')}
    </G>
  ),
  // Each bar passes through the centre and makes two opposite teeth, so four angles give eight;
  // 180 would repeat the first. The bars reach 10.5 from the centre and the disc 7, which leaves
  // teeth 3.5 long. The white hole must come last.
  settings: (c) => (
    <G>
      {[0, 45, 90, 135].map((angle) => (
        <Rect key={angle} x={10} y={1.5} width={4} height={21} rx={1} fill={c} transform={`rotate(${angle} 12 12)`} />
      ))}
      <Circle cx={12} cy={12} r={7} fill={c} />
      <Circle cx={12} cy={12} r={3} fill="white" />
    </G>
  ),
  // The white band follows both boxes so that it shows across them; the bow is drawn over its top
  // end.
  gift: (c) => (
    <G>
      <Rect x={3} y={8} width={18} height={4} rx={0.5} fill={c} />
      <Rect x={4.5} y={12.8} width={15} height={8.7} rx={0.5} fill={c} />
      <Path d="M12 8V21.5" stroke="white" strokeWidth={2} />
      <Path d="M12 8C10 4 6.5 3.5 6.5 6s3 2 5.5 2zM12 8c2-4 5.5-4.5 5.5-2s-3 2-5.5 2z" {...stroke(c)} />
    </G>
  ),
  creditcar: (c) => (
    <G>
      <Rect x={2} y={5} width={20} height={14} rx={2} fill={c} />
      <Rect x={2} y={8} width={20} height={2.5} fill="white" />
      <Rect x={5} y={14} width={6} height={2} rx={0.5} fill="white" />
    </G>
  ),
  chat: (c) => (
    <G>
      <Path
        d="M2 4.5A1.5 1.5 0 013.5 3h11A1.5 1.5 0 0116 4.5v7a1.5 1.5 0 01-1.5 1.5H8l-4 3.5V13h-.5A1.5 1.5 0 012 11.5z"
        fill={c}
      />
      <Path
        d="M18 8h2.5A1.5 1.5 0 0122 9.5v7a1.5 1.5 0 01-1.5 1.5H20v3l-3.5-3H11a1.5 1.5 0 01-1.5-1.5V15H16a2 2 0 002-2z"
        fill={c}
      />
    </G>
  ),
  // The three day marks are centred on their x: 7 gives a square from 5.7 to 8.3.
  calendar: (c) => (
    <G>
      <Rect x={3} y={4.5} width={18} height={17} rx={1.5} {...stroke(c)} />
      <Path d="M3 9.5h18M8 2.5v4M16 2.5v4" {...stroke(c)} />
      {[7, 12, 17].map((x) => (
        <Rect key={x} x={x - 1.3} y={13} width={2.6} height={2.6} fill={c} />
      ))}
    </G>
  ),
  check: (c) => <Path d="M4 12.5l5 5L20 6.5" {...stroke(c)} strokeWidth={3} />,
};
