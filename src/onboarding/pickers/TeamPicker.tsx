/*
 * Lets the member pick a team, either as a first-run step that saves on tap or from the menu with
 * a separate Save button. The list comes from the store when it holds teams and otherwise from the
 * sports-data service, whose answer is put back into the store. A tap marks the tile and paints
 * the edition in the team's colours before anything is saved. `save` then sends the choice and
 * either keeps the colours and navigates on, or restores the earlier team and colours and shows an
 * alert. Timers and late answers check `mounted` before touching component state.
 */
import { useEffect, useRef, useState } from 'react';
import { ImageBackground, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { Event } from '../../core/analytics';
import { Debug } from '../../core/debug';
import { Member } from '../../core/member';
import { Program } from '../../core/program';
import { CL } from '../../core/registry';
import { setTeams } from '../../core/state/actions';
import type { RootState } from '../../core/state/reducers';
import { getTeams } from '../../core/state/selectors';
import { Store } from '../../core/store';
import { Trigger } from '../../core/trigger';
import { Assets } from '../../widgets/assets';
import { CLButton } from '../../widgets/button';
import { Colors } from '../../widgets/colors';
import { Dimensions } from '../../widgets/dimensions';
import { SafeImage } from '../../widgets/image';
import { Loader } from '../../widgets/loader';
import { CLText } from '../../widgets/text';
import { launchStep, type LaunchNavigation } from '../launchStep';
import { OnboardingPickerHeader } from './OnboardingPickerHeader';
import { readTeams, teamColors, teamSections, type PickerTeam } from './teams';

const TAG = '__TEAM_PICKER__';
/**
 * Wait between filling the list from the store and marking the member's team.
 */
const MARK_DELAY_MS = 100;
/**
 * Wait between a first-run tap and its save, so the marked tile and new colours are seen first.
 */
const SAVE_DELAY_MS = 300;
const SCROLL_DELAY_MS = 100;
/**
 * Store key for the colours of the last team saved successfully; a refused save does not write it.
 */
export const TEAM_COLORS_KEY = 'teamColors';

export const TeamPickerTexts = {
  fetchFailed: 'The teams could not be loaded.',
  tryAgain: 'Try again',
  saveFailed: 'Your team could not be saved. Please try again.',
} as const;

export interface TeamPickerButtonProps {
  selected?: PickerTeam;
  points: number;
  onPress(): void;
  fromMenu: boolean;
}

/** Menu mode's save button: disabled until a team has been tapped. */
export function TeamPickerButton({ selected, points, onPress, fromMenu }: TeamPickerButtonProps) {
  // Points are hidden in menu mode. Elsewhere 0 becomes undefined, so the button gets no points
  // value instead of a zero.
  const shownPoints = fromMenu ? undefined : points || undefined;
  return selected ? (
    <CLButton buttonType="blue" text="Save" points={shownPoints} onPress={onPress} testID="Team Picker Save" />
  ) : (
    <CLButton buttonType="blue" text="Select Your Team" disabled points={shownPoints} testID="Team Picker Select" />
  );
}

export interface TeamPickerIconProps {
  team: PickerTeam;
  marked: boolean;
  onPress(): void;
  /**
   * Defaults to a quarter of the screen width less 5: on a screen 400 wide, 400 / 4 - 5 = 95.
   */
  tile_size?: number;
}

/** One team tile: the logo (or an empty square) and the name, framed green when marked. */
export function TeamPickerIcon({
  team,
  marked,
  onPress,
  tile_size = Dimensions.SCREEN_WIDTH / 4 - 5,
}: TeamPickerIconProps) {
  // For a tile of 95 the logo is 70 wide, and the empty square shown without a logo is 65.
  const logo = team.headshot ? tile_size - 25 : tile_size - 30;
  return (
    <TouchableOpacity
      onPress={onPress}
      style={[styles.tile, { width: tile_size }, marked ? styles.marked : null]}
      testID={`Team ${team.slug}`}
      accessibilityState={{ selected: marked }}
    >
      {team.headshot ? (
        <SafeImage source={{ uri: team.headshot }} style={{ width: logo, height: logo }} />
      ) : (
        <View style={{ width: logo, height: logo }} />
      )}
      <CLText style={styles.teamName} numberOfLines={1}>
        {team.team_name ?? ''}
      </CLText>
    </TouchableOpacity>
  );
}

/** Paints the edition in a team's colours (or back in earlier ones) and tells the painted views. */
function paint(colors: string | undefined): void {
  // A team without usable colours leaves the edition as it is painted now.
  if (colors === undefined) return;
  // Assigned before the trigger fires, because listeners to 'Program.set' redraw from the
  // programme's current colours.
  Program.current.colors = colors;
  Trigger.fire('Program.set');
}

/**
 * Both conditions must hold: an answer with status "success" that also carries an error counts as
 * refused.
 */
function savedOk(answer: Record<string, unknown>): boolean {
  return answer.status === 'success' && answer.error === undefined;
}

export interface TeamPickerViewProps {
  navigation: LaunchNavigation;
  teams?: readonly unknown[];
  /**
   * Receives a fetched list and dispatches it to the store, so a later mount can start without a
   * fetch.
   */
  setTeams(teams: PickerTeam[]): void;
  fromMenu?: boolean;
}

/** The team question: a tap saves it (first run), or a tap and "Save" change it (from the menu). */
export function TeamPickerView({
  navigation,
  teams: stored = [],
  setTeams: keep,
  fromMenu = false,
}: TeamPickerViewProps) {
  // Fixed at mount, so the fetch and the grouping into sections use the same league even if the
  // programme changes meanwhile.
  const [league] = useState(() => Program.league());
  const [teams, setList] = useState<PickerTeam[]>([]);
  // `marked` is the slug of the framed tile, while `selected` is a team tapped on this visit. The
  // member's existing team is marked but not selected, which keeps the menu's Save button disabled
  // until a tap.
  const [marked, setMarked] = useState<string | undefined>(undefined);
  const [selected, setSelected] = useState<PickerTeam | undefined>(undefined);
  const [fetchFailed, setFetchFailed] = useState(false);
  const [saving, setSaving] = useState(false);
  const [backgroundLoaded, setBackgroundLoaded] = useState(false);
  const mounted = useRef(true);
  const scroller = useRef<ScrollView>(null);
  // Holds the ids of the delayed steps so that unmounting can cancel them.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The colours of the last saved team: a tap paints the edition before anything is saved.
  const savedColors = useRef(typeof Program.current.colors === 'string' ? Program.current.colors : undefined);

  // Runs a step after a delay unless the screen has gone by then. The timer is recorded for the
  // unmount cleanup and checks `mounted` again as it fires.
  const later = (ms: number, run: () => void) => {
    timers.current.push(
      setTimeout(() => {
        if (mounted.current) run();
      }, ms),
    );
  };
  // A missing, null or empty team clears the mark, so no tile is framed.
  const markMemberTeam = () => {
    const current = Member.current.sports_team;
    setMarked(typeof current === 'string' && current !== '' ? current : undefined);
  };

  // Used by the mount effect and by "Try again". Clearing the failure first brings the loader back
  // while the new request runs.
  const fetchTeams = () => {
    setFetchFailed(false);
    // Looked up in the registry on each call, so "Try again" finds a service registered since the
    // last attempt.
    const service = CL.SportsTeamsData;
    if (!service) {
      Debug.warn(TAG, 'teams failure', 'no sports-data service');
      setFetchFailed(true);
      return;
    }
    service.getTeams(
      league,
      (answer) => {
        // An answer that readTeams cannot read is treated like a failed request and offers "Try
        // again".
        const list = readTeams(answer);
        if (!list) {
          Debug.warn(TAG, 'teams failure', 'unreadable answer');
          if (mounted.current) setFetchFailed(true);
          return;
        }
        if (mounted.current) setList(list);
        // Not guarded by `mounted`: the store outlives the screen, so a late answer is still worth
        // keeping.
        keep(list);
        if (mounted.current) markMemberTeam();
      },
      (error) => {
        Debug.warn(TAG, 'teams failure', error);
        if (mounted.current) setFetchFailed(true);
      },
    );
  };

  useEffect(() => {
    mounted.current = true;
    // The same array that `later` pushes to, not a copy. Timers added after this point are
    // therefore cancelled by the cleanup as well.
    const pending = timers.current;
    const list = readTeams(stored) ?? [];
    // Stored teams make a fetch unnecessary; an empty or unreadable stored list starts one.
    if (list.length > 0) {
      setList(list);
      later(MARK_DELAY_MS, markMemberTeam);
    } else fetchTeams();
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
    };
    // Once, when the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A fetch dropped for an earlier one's sake waits for what that one puts in the container.
  useEffect(() => {
    // Once this screen has a list, later changes in the store do not replace it.
    if (teams.length > 0) return;
    const list = readTeams(stored) ?? [];
    if (list.length > 0) {
      setList(list);
      // The list may arrive after this screen's own attempt was marked as failed, so the error
      // state is withdrawn.
      setFetchFailed(false);
    }
  }, [stored, teams.length]);

  const save = (team: PickerTeam | undefined) => {
    if (!team) return;
    // Kept in a variable because the answer comes later, and a refusal must restore the team on
    // the same record.
    const member = Member.current;
    const previousTeam = member.sports_team;
    // Tracked just for a first choice on the first run. The check uses the team from before the
    // assignment below; read after it, the team would look already chosen.
    if (!fromMenu && (previousTeam === undefined || previousTeam === null || previousTeam === '')) {
      Event.track('onboarding_team_selected_complete');
    }
    // Written before the server answers; the refusal branch puts previousTeam back.
    member.sports_team = team.slug;
    setSaving(true);
    Member.chooseTeam(member, team.slug, (answer) => {
      if (mounted.current) setSaving(false);
      if (!savedOk(answer)) {
        // The team stays unchosen, so the question comes again; the member sees why.
        member.sports_team = previousTeam;
        // Undoes the painting done by the tap, using the colours of the last successful save or,
        // before one, those found at mount.
        paint(savedColors.current);
        // Shows the server's own message when it is text, and the general one otherwise.
        CL.Modals?.alert(
          typeof answer.error === 'string' ? answer.error : TeamPickerTexts.saveFailed,
          'Team not saved',
        );
        return;
      }
      const colors = teamColors(team);
      paint(colors);
      // Moving the restore point here means that a later refused save returns to this team's
      // colours and not to those from mount. A team without usable colours changes neither the
      // restore point nor the store.
      if (colors) {
        savedColors.current = colors;
        Store.set(TEAM_COLORS_KEY, colors);
      }
      // From the menu the member goes back home; on the first run launchStep decides which
      // question comes next.
      if (fromMenu) CL.Router?.goHome();
      else launchStep(navigation);
    });
  };

  // Marks and paints in both modes. The menu then waits for Save, while the first run schedules
  // the save itself.
  const tap = (team: PickerTeam) => {
    setMarked(team.slug);
    paint(teamColors(team));
    setSelected(team);
    // The footer grows through the state set just above, so the scroll waits 100 ms for it to be
    // laid out before going to the end.
    if (fromMenu) later(SCROLL_DELAY_MS, () => scroller.current?.scrollToEnd({ animated: true }));
    else later(SAVE_DELAY_MS, () => save(team));
  };

  // An empty team list gives no sections, which is what shows the loader further down.
  const sections = teamSections(league, teams);
  // Menu mode keeps a solid programme colour over the picture. The first run covers it with navy
  // blue until it has loaded, then lets it through.
  const solid = fromMenu
    ? { backgroundColor: Program.colors(1) }
    : backgroundLoaded
      ? null
      : { backgroundColor: Colors.navyBlue };

  let body;
  // A failure is shown only when there is nothing to list; teams that did arrive take precedence.
  if (fetchFailed && teams.length === 0) {
    body = (
      <View style={styles.failed} testID="Team Picker Error">
        <CLText style={styles.failedText}>{TeamPickerTexts.fetchFailed}</CLText>
        <CLButton
          buttonType="blue"
          text={TeamPickerTexts.tryAgain}
          onPress={fetchTeams}
          testID="Team Picker Try Again"
        />
      </View>
    );
  } else if (sections.length === 0) {
    body = <Loader />;
  } else {
    // The ref belongs to the outer vertical list, the one that `tap` scrolls to its end. The rows
    // inside are horizontal lists of their own.
    body = (
      <ScrollView ref={scroller} testID="Team Picker List">
        {fromMenu ? null : <OnboardingPickerHeader title="TEAM" />}
        {sections.map((section) => (
          <View key={section.title}>
            <CLText style={styles.sectionTitle}>{section.title}</CLText>
            {section.data.map((row, index) => (
              <ScrollView key={index} horizontal showsHorizontalScrollIndicator={false}>
                {row.map((team) => (
                  <TeamPickerIcon key={team.slug} team={team} marked={marked === team.slug} onPress={() => tap(team)} />
                ))}
              </ScrollView>
            ))}
          </View>
        ))}
        {fromMenu && selected ? (
          <View style={styles.footer}>
            <CLText style={styles.letsGo}>{`Let's Go ${selected.team_name ?? ''}!`}</CLText>
            {saving ? (
              <CLText style={styles.letsGo}>Saving...</CLText>
            ) : (
              <TeamPickerButton selected={selected} points={0} onPress={() => save(selected)} fromMenu />
            )}
          </View>
        ) : null}
        {fromMenu && !selected ? (
          <View style={styles.footer}>
            <TeamPickerButton points={0} onPress={() => undefined} fromMenu />
          </View>
        ) : null}
      </ScrollView>
    );
  }

  return (
    <ImageBackground
      source={{ uri: Assets.background() }}
      style={styles.page}
      onLoad={() => setBackgroundLoaded(true)}
      testID="Team Picker"
    >
      <View style={[styles.page, solid]}>{body}</View>
    </ImageBackground>
  );
}
TeamPickerView.displayName = 'TeamPickerView';

/**
 * Connects the view to the store in both directions: teams are read through getTeams, and a
 * fetched list is dispatched with setTeams.
 */
export const TeamPickerContainer = connect(
  (state: RootState) => ({ teams: getTeams(state) }),
  (dispatch) => ({ setTeams: (teams: PickerTeam[]) => dispatch(setTeams(teams)) }),
)(TeamPickerView);
TeamPickerContainer.displayName = 'TeamPickerContainer';

/** The screen of the root stack and of the route "team_picker" (`fromMenu` set by the menu). */
export function TeamPicker(props: {
  navigation: LaunchNavigation;
  route?: { params?: { fromMenu?: unknown } };
  fromMenu?: unknown;
}) {
  // The prop wins over the route parameter unless it is null or undefined. An explicit false
  // therefore stays false even when the route says true.
  const fromMenu = !!(props.fromMenu ?? props.route?.params?.fromMenu);
  return <TeamPickerContainer navigation={props.navigation} fromMenu={fromMenu} />;
}
TeamPicker.displayName = 'TeamPicker';

const styles = StyleSheet.create({
  page: { flex: 1 },
  tile: { alignItems: 'center', padding: 5, borderWidth: 3, borderColor: 'transparent', borderRadius: 8 },
  marked: { borderColor: Colors.green },
  teamName: { color: 'white', fontSize: 11, marginTop: 4 },
  sectionTitle: {
    backgroundColor: Colors.mediumGray,
    color: 'white',
    paddingVertical: 4,
    paddingHorizontal: 10,
    fontWeight: 'bold',
  },
  footer: { padding: 15, alignItems: 'center' },
  letsGo: { color: 'white', fontSize: 20, fontWeight: 'bold', marginBottom: 10 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  failedText: { color: 'white', textAlign: 'center', marginBottom: 15 },
});
