import { Image, StyleSheet, View } from 'react-native';
import { CLText } from '../../widgets/text';
import { Team } from '../data/Team';
import { displayText, fieldsOf } from '../../core/records';

export interface TeamIconProps {
  /** The picture's side in points. */
  size: number;
  /** A team record or a favourite entry. */
  team: unknown;
  /** A picture that takes the place of the team's `headshot`. */
  image?: string;
}

const FRAME_MARGIN = 5;
// Two white frames around the picture, each a 2-point border and a 1-point padding.
const FRAMES = 12;

/** The room a badge of that size takes, its frames and margins included: what a slot gives it. */
export function teamIconFootprint(size: number): number {
  const side = Number.isFinite(size) && size > 0 ? size : 0;
  return side + FRAMES + 2 * FRAME_MARGIN;
}

/** A team's badge: its picture, or the first letter of its name in its colours, framed in white. */
export function TeamIcon({ size, team, image = '' }: TeamIconProps) {
  const record = fieldsOf(team);
  const [letterColor, background] = Team.parseColors(record.colors);
  const picture = image || displayText(record.headshot);
  const side = Number.isFinite(size) && size > 0 ? size : 0;
  const name = displayText(record.fullname);
  return (
    <View style={[styles.frame, { width: side + FRAMES, height: side + FRAMES }]}>
      <View style={[styles.inner, { width: side + 6, height: side + 6 }]}>
        {picture ? (
          <Image source={{ uri: picture }} resizeMode="cover" style={{ width: side, height: side }} />
        ) : (
          <View style={[styles.letterBox, { width: side, height: side, backgroundColor: background }]}>
            <CLText style={[styles.letter, !!letterColor && { color: letterColor }]}>
              {name ? name.charAt(0) : '-'}
            </CLText>
          </View>
        )}
      </View>
    </View>
  );
}
TeamIcon.displayName = 'TeamIcon';

const styles = StyleSheet.create({
  frame: {
    backgroundColor: '#fff',
    borderColor: '#fff',
    borderWidth: 2,
    padding: 1,
    margin: FRAME_MARGIN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: {
    backgroundColor: '#fff',
    borderColor: '#fff',
    borderWidth: 2,
    padding: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letterBox: { alignItems: 'center', justifyContent: 'center' },
  letter: { fontWeight: 'bold', fontSize: 24 },
});
