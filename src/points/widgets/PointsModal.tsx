/*
 * Announces granted points on a ribbon over the ring of the goal prize. Texts, bonus and points
 * come in as props, while progress, goal and image are read from the prize service at render, so
 * the caller passes no prize. At 100 percent a button appears that closes the modal, starts the
 * redemption of that goal and opens its flow.
 */
import { createElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CL } from '../../core/registry';
import { CLButton } from '../../widgets/button';
import { Colors } from '../../widgets/colors';
import { DayBurst, ProgressCircle, Ribbon } from '../../widgets/progress';
import { thousands } from '../daily/DailyBonus';
import { ModalHead } from './ModalHead';

export interface PointsModalProps {
  title?: string;
  subtitle?: string;
  /**
   * Shown only when the registry also holds a `BonusProgress` component to draw it.
   */
  bonus?: Record<string, unknown> | null;
  points?: number;
}

/** Celebrates points just granted over the goal prize's ring. */
export function PointsModal({ title, subtitle, bonus, points = 0 }: PointsModalProps) {
  const prize = CL.Prize;
  // A missing service or an unreadable figure counts as 0, which leaves the ring empty and the
  // button hidden.
  const progress = Number(prize?.progress()) || 0;
  // With no goal this is an empty object, so the burst below shows 0 points instead of failing.
  const goal = prize?.chosen() ?? {};
  // The component is a registry value that may be absent, hence the check and `createElement`
  // further down.
  const BonusProgress = CL.BonusProgress;
  return (
    <View style={styles.root} testID="PointsModal">
      <ModalHead />
      <Text style={styles.title}>{title ?? ''}</Text>
      <Text style={styles.subtitle}>{subtitle ?? ''}</Text>
      {bonus && BonusProgress ? createElement(BonusProgress, { bonus }) : null}
      <View style={styles.ring}>
        <ProgressCircle
          value={progress}
          maxValue={100}
          size={200}
          rimColor="#dfdfdf"
          barColor={[Colors.green]}
          barWidth={10}
          image={prize?.image() ?? ''}
        />
        <View style={styles.burst}>
          <DayBurst points={Number(goal.earn_points) || 0} />
        </View>
        <Ribbon color={Colors.blue} background="#fff">
          <Text style={styles.ribbon}>
            {'+'}
            <Text style={styles.bold}>{thousands(points)}</Text>
            {' points'}
          </Text>
        </Ribbon>
      </View>
      {progress >= 100 ? (
        <View style={styles.redeem}>
          <CLButton
            text="Redeem Now"
            buttonType="green"
            testID="Redeem Now"
            onPress={() => {
              // The order is close, start, navigate: the redemption has been given its goal by the
              // time the flow's route is requested.
              CL.Modals?.close();
              CL.Redemption?.start(goal);
              CL.Router?.goto('redemption/flow');
            }}
          />
        </View>
      ) : null}
    </View>
  );
}
PointsModal.displayName = 'PointsModal';
// It draws its own close button: the host adds none.
PointsModal.modalKind = 'points_modal';
// Theme only: unlike `MyProgress`, it sets no band colour.
PointsModal.getModalSettings = () => ({ closeButtonTheme: 'gray' });

const styles = StyleSheet.create({
  root: { paddingBottom: 20 },
  title: { textAlign: 'center', color: '#666', fontSize: 18, marginHorizontal: 20 },
  subtitle: { textAlign: 'center', color: '#888', fontStyle: 'italic', marginHorizontal: 20 },
  ring: { alignItems: 'center', marginVertical: 16 },
  burst: { position: 'absolute', top: 0, right: 40 },
  ribbon: { color: '#fff' },
  bold: { fontWeight: 'bold' },
  redeem: { marginHorizontal: 30 },
});
