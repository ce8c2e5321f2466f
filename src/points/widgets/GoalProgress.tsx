/*
 * Draws the goal prize as a ring with its days and points, and offers ways on to the prize, the
 * prize list or redemption. The prize itself is taken from the prize service into state when the
 * instance is built, while days, progress and image are asked for again on each render. Taps on
 * the ring and on "Choose" go through one method, which picks the route by whether the prize has
 * an id. The modal form adds a close button, a streak header under conditions and the prizes to
 * redeem soon; `MyProgress` is that form packaged for the modal host.
 */
import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { globals } from '../../core/globals';
import { CL } from '../../core/registry';
import { Assets } from '../../widgets/assets';
import { CLButton } from '../../widgets/button';
import { editionColor } from '../../widgets/edition';
import { ProgressCircle } from '../../widgets/progress';
import { BonusHeader } from '../daily/BonusHeader';
import { thousands } from '../daily/DailyBonus';
import { RedeemSoonPrizes } from './RedeemSoonPrizes';

export interface GoalProgressProps {
  /** Any value: the form shown inside the progress modal. */
  modal?: unknown;
}

type PrizeLike = Record<string, unknown>;

interface GoalProgressState {
  /**
   * An empty object stands for "no goal chosen", so the class tests `prize.id` and not the object
   * itself.
   */
  prize: PrizeLike;
}

/**
 * The goal prize's ring with the days to earn it and the ways on. While mounted it is the
 * app-wide goal-progress widget: choosing a new goal prize draws it again.
 */
export class GoalProgress extends Component<GoalProgressProps, GoalProgressState> {
  static displayName = 'GoalProgress';
  /**
   * Read once per instance; no method here updates it, so a mounted ring keeps this prize until
   * its state is set through the reference in `globals`.
   */
  override state: GoalProgressState = { prize: (CL.Prize?.chosen() ?? {}) as PrizeLike };

  override componentDidMount(): void {
    globals.goal_progress = this;
  }

  override componentWillUnmount(): void {
    // A second ring may mount before this one goes away and take the slot. The check keeps the
    // older one from clearing the newer one's registration.
    if (globals.goal_progress === this) globals.goal_progress = undefined;
  }

  private openPrize(): void {
    const { prize } = this.state;
    CL.Modals?.close();
    // The empty default has no id and so no prize screen to show: the tap then leads to the list,
    // where a goal can be picked.
    if (prize.id) CL.Router?.goto('prize', { prize });
    else CL.Router?.goto('prizes');
  }

  override render() {
    // The prop takes any value, so this tests for presence and not truthiness: `0` and `''` still
    // give the modal form, while `undefined`, `null` and `false` give the plain one.
    const modal = this.props.modal !== undefined && this.props.modal !== null && this.props.modal !== false;
    const { prize } = this.state;
    const service = CL.Prize;
    const chosen = !!prize.id;
    // Without a service `Number(undefined)` is NaN, which `|| 0` turns into 0; the ring then reads
    // "0 days" and the streak header stays away.
    const days = Number(service?.days_to_earn()) || 0;
    // Held at 0 while no goal is chosen, whatever the service reports, which also keeps "Redeem"
    // hidden because that needs 100.
    const progress = chosen ? Number(service?.progress()) || 0 : 0;
    const variant = (prize.variant ?? {}) as PrizeLike;
    return (
      <View style={styles.root} testID="GoalProgress">
        {modal ? (
          <Pressable
            accessibilityRole="button"
            style={styles.close}
            testID="Close Modal Button"
            onPress={() => CL.Modals?.close()}
          >
            <Text style={styles.closeText}>✕</Text>
          </Pressable>
        ) : null}
        {modal && chosen && days > 0 ? <BonusHeader /> : <View style={styles.gap} />}
        <Pressable accessibilityRole="button" onPress={() => this.openPrize()} testID="GoalProgress Ring">
          <ProgressCircle
            value={progress}
            maxValue={100}
            size={160}
            rimColor="#eeeeee"
            barColor={[editionColor(2)]}
            barWidth={10}
            label={`${days} days`}
            labelColor="#000"
            subLabel={`${thousands(Number(prize.earn_points) || 0)} points`}
            image={chosen ? (service?.image() ?? '') : Assets.img('generic-shirt.png')}
          />
        </Pressable>
        {!chosen ? (
          <CLButton text="Choose" buttonType="blue" testID="GoalProgress Choose" onPress={() => this.openPrize()} />
        ) : null}
        {chosen && service?.discount_eligible?.(prize) ? (
          <Text style={styles.from}>{`from ${thousands(Number(variant.original_points) || 0)}`}</Text>
        ) : null}
        <View style={styles.buttons}>
          <CLButton
            text="More"
            lightText="Rewards"
            buttonType="blue"
            size="small"
            testID="GoalProgress More"
            onPress={() => CL.Router?.goto('prizes')}
          />
          {progress >= 100 ? (
            <CLButton
              text="Redeem"
              lightText="NOW"
              buttonType="green"
              size="small"
              testID="GoalProgress Redeem"
              onPress={() => {
                // The modal is closed first, then the service begins redeeming.
                CL.Modals?.close();
                service?.redeem();
              }}
            />
          ) : null}
        </View>
        {modal ? (
          <View style={styles.soon}>
            <RedeemSoonPrizes />
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * The goal prize's progress in the modal. No offer is handed to it, so an offer view under the
 * ring could only show its placeholder: it is left out.
 */
export function MyProgress() {
  // The bare `modal` attribute passes `true`, which selects the form with its own close button.
  return (
    <View testID="MyProgress">
      <GoalProgress modal />
    </View>
  );
}
MyProgress.displayName = 'MyProgress';
// The ring in its modal form draws its own close button: the host adds none.
MyProgress.modalKind = 'my_progress';
// A function, so the edition's colour is looked up when the settings are asked for and not when
// the module loads.
MyProgress.getModalSettings = () => ({ topRubberBandColor: editionColor(1), closeButtonTheme: 'light' });

const styles = StyleSheet.create({
  root: { alignItems: 'center', paddingVertical: 10 },
  close: { alignSelf: 'flex-end', padding: 10 },
  closeText: { fontSize: 22, color: '#888' },
  gap: { height: 10 },
  from: { color: '#888', fontStyle: 'italic', marginTop: 4 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 10 },
  soon: { marginTop: 15, alignSelf: 'stretch' },
});
