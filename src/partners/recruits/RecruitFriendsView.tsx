/*
 * Stacks the promo above a list of recruits in one scrolling screen. The two load separately, so
 * either can fail or be retried while the other stays up. The recruits' answer is reduced by
 * readRecruits to three text fields per entry, and joined turns the creation time into a short
 * date as each row is drawn.
 */
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useLoad } from '../../core/load/useLoad';
import { Remote } from '../../core/remote';
import { LoadView } from '../../widgets/load';
import { Avatar } from '../../widgets/small';
import { CLText } from '../../widgets/text';
import { RecruitFriends } from './RecruitFriends';
import { text } from '../../core/records';

// Adds the "Do" token (5th, 22nd) that joined uses; without the plugin dayjs does not format
// ordinals.
dayjs.extend(advancedFormat);

export const RECRUITS_FAILED = 'Your recruits could not be loaded.';

/** One friend who joined through the player. */
export interface RecruitRecord {
  /**
   * When empty, the row keeps its grey circle and leaves out the picture, so the names stay
   * aligned.
   */
  avatar: string;
  name: string;
  created_at: string;
}

/**
 * Only a non-list counts as a failure. An empty list is a valid answer with no rows, and entries
 * that are null or not objects are dropped without failing the rest.
 */
function readRecruits(answer: unknown): RecruitRecord[] | undefined {
  if (!Array.isArray(answer)) return undefined;
  return answer
    .filter((entry): entry is Record<string, unknown> => entry !== null && typeof entry === 'object')
    .map((entry) => ({ avatar: text(entry.avatar), name: text(entry.name), created_at: text(entry.created_at) }));
}

/**
 * '2026-03-05T15:00:00-06:00' gives "Mar 5th", with the day taken in the device's time zone. An
 * empty or unreadable time gives '', so the row shows no date.
 */
function joined(createdAt: string): string {
  const date = dayjs(createdAt);
  return date.isValid() ? date.format('MMM Do') : '';
}

/** The recruit-friends promo and, below it, the friends who joined through the player. */
export function RecruitFriendsView() {
  // The empty dependency list ties the request to the mount; the error line's "Try again" sends it
  // once more.
  const recruits = useLoad((ok, fail) => Remote.get('/recruits/player.json', null, ok, fail), readRecruits, []);
  return (
    <ScrollView style={styles.screen} testID="RecruitFriendsView">
      <RecruitFriends />
      <LoadView
        load={recruits}
        failedText={RECRUITS_FAILED}
        testID="Recruits"
        failedTestID="Recruits Error"
        loading={
          <View style={styles.waiting}>
            <CLText>Your Recruits...</CLText>
          </View>
        }
      >
        {(list) =>
          list.map((recruit, index) => (
            <View key={index} style={styles.row} testID="Recruit">
              <View style={styles.avatarCircle}>{!!recruit.avatar && <Avatar size={40} uri={recruit.avatar} />}</View>
              <CLText style={styles.name}>{recruit.name}</CLText>
              <CLText style={styles.date}>{joined(recruit.created_at)}</CLText>
            </View>
          ))
        }
      </LoadView>
    </ScrollView>
  );
}
RecruitFriendsView.displayName = 'RecruitFriendsView';

const styles = StyleSheet.create({
  screen: { flex: 1, height: '100%' },
  waiting: { height: 300, backgroundColor: '#eee', alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ccc',
  },
  avatarCircle: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden', backgroundColor: '#ddd' },
  name: { width: '50%', marginLeft: 10, alignSelf: 'center' },
  date: { width: '30%', marginLeft: 'auto', textAlign: 'right' },
});
