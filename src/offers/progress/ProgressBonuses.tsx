/*
 * Lists the visible bonuses of an install as rows with lock and completion icons, two bars and a
 * points pill. The rows are filtered and ordered first, then each is drawn straight from its
 * loosely typed record, with a fallback wherever a field may be missing. No state is held, so a
 * change appears when the parent renders again.
 */
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../widgets/colors';
import { Dimensions } from '../../widgets/dimensions';
import { FontAwesome, Ionicons } from '../../widgets/icons';
import { ProgressBar } from '../../widgets/progress/ProgressBar';
import { CLText } from '../../widgets/text/CLText';
import { bonusesOf, pointsText } from '../views/shared';

export interface ProgressBonusesProps {
  installedApp: unknown;
}

type Bonus = Record<string, unknown>;

/** The bonuses to list: by position, lowest first (a stable sort), without the hidden ones. */
export function listedBonuses(installedApp: unknown): Bonus[] {
  // A position that is not a finite number, such as a missing one, becomes Infinity and goes to
  // the end.
  const position = (bonus: Bonus) => {
    const value = Number(bonus.position);
    return Number.isFinite(value) ? value : Infinity;
  };
  // Two unplaced bonuses give Infinity - Infinity, which is NaN and falsy, so the comparison falls
  // through to the original index just as it does for equal positions. Positions 2, missing, 1,
  // missing thus come out as 1, 2 and then the two missing ones in their original order.
  return bonusesOf(installedApp)
    .filter((bonus) => !bonus.hidden)
    .map((bonus, index) => ({ bonus, index }))
    .sort((a, b) => position(a.bonus) - position(b.bonus) || a.index - b.index)
    .map(({ bonus }) => bonus);
}

/**
 * Turns a share into a percentage: 0.25 becomes 25. Missing or non-numeric values become 0, while
 * values above 1 are not capped here and give more than 100.
 */
const fraction = (value: unknown) => (Number(value) || 0) * 100;

/** The installed app's extra goals with their lock, completion, caps and points. */
export function ProgressBonuses({ installedApp }: ProgressBonusesProps) {
  // Two bars stand side by side, so a 400 wide screen gives each 140 and leaves 120 for the icon
  // column, the pill and the gaps.
  const barWidth = Dimensions.SCREEN_WIDTH * 0.35;
  return (
    <View testID="ProgressBonuses">
      {listedBonuses(installedApp).map((bonus, index) => {
        const locked = !!bonus.locked;
        // A title that is not text is replaced by a single space, so the row still has a title
        // element.
        const title = typeof bonus.title === 'string' ? bonus.title : ' ';
        return (
          <View
            key={String(bonus.id ?? index)}
            style={[styles.row, Number(bonus.total_capped) === 1 ? styles.capped : null]}
            testID={`Bonus ${String(bonus.id ?? index)}`}
          >
            <View style={styles.icons}>
              {locked ? <Ionicons name="lock-closed" size={20} color="grey" testID="Bonus Locked" /> : null}
              {bonus.completed ? (
                <FontAwesome name="check-circle" size={20} color={Colors.green} testID="Bonus Completed" />
              ) : null}
            </View>
            <View style={styles.middle}>
              <CLText style={[styles.title, { color: locked ? 'grey' : Colors.green }]}>{title}</CLText>
              {locked ? (
                <CLText style={styles.small}>{`Locked until ${String(bonus.locked_until ?? '')}`}</CLText>
              ) : null}
              <View style={styles.bars}>
                <View>
                  <CLText style={styles.small}>TODAY:</CLText>
                  <ProgressBar
                    percent={fraction(bonus.daily_capped)}
                    backgroundColor="#eee"
                    fillColor={Colors.green}
                    style={{ width: barWidth }}
                    testID="Bonus Today Bar"
                  />
                </View>
                <View>
                  <CLText style={styles.small}>TOTAL:</CLText>
                  <ProgressBar
                    percent={fraction(bonus.total_capped)}
                    backgroundColor="#eee"
                    fillColor={Colors.green}
                    style={{ width: barWidth }}
                    testID="Bonus Total Bar"
                  />
                </View>
              </View>
            </View>
            <View style={styles.pill}>
              <CLText style={styles.pillText}>{`+${pointsText(bonus.points)}`}</CLText>
            </View>
          </View>
        );
      })}
    </View>
  );
}
ProgressBonuses.displayName = 'ProgressBonuses';

/**
 * The capped style fades a row only when its total share converts to exactly 1; at 0.99 the row
 * stays at full strength.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ccc',
  },
  capped: { opacity: 0.25 },
  icons: { width: 30, alignItems: 'center' },
  middle: { flex: 1 },
  title: { fontWeight: 'bold' },
  small: { color: 'grey', fontSize: 11 },
  bars: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  pill: { backgroundColor: Colors.gold, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3 },
  pillText: { color: 'white', fontWeight: 'bold' },
});
