import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Avatar } from '../../widgets/small';
import { CLText } from '../../widgets/text';
import { RecruitFriends } from './RecruitFriends';
import { useAnswer } from './useAnswer';
import { text } from '../../core/records';

dayjs.extend(advancedFormat);

/** One friend who joined through the player. */
export interface RecruitRecord {
  avatar: string;
  name: string;
  created_at: string;
}

function readRecruits(answer: unknown): RecruitRecord[] | undefined {
  if (!Array.isArray(answer)) return undefined;
  return answer
    .filter((entry): entry is Record<string, unknown> => entry !== null && typeof entry === 'object')
    .map((entry) => ({ avatar: text(entry.avatar), name: text(entry.name), created_at: text(entry.created_at) }));
}

function joined(createdAt: string): string {
  const date = dayjs(createdAt);
  return date.isValid() ? date.format('MMM Do') : '';
}

/** The recruit-friends promo and, below it, the friends who joined through the player. */
export function RecruitFriendsView() {
  const recruits = useAnswer('/recruits/player.json', null, readRecruits);
  return (
    <ScrollView style={styles.screen} testID="RecruitFriendsView">
      <RecruitFriends />
      {recruits.state === 'waiting' ? (
        <View style={styles.waiting}>
          <CLText>Your Recruits...</CLText>
        </View>
      ) : recruits.state === 'failed' ? (
        <CLText style={styles.error} testID="Recruits Error">
          Your recruits could not be loaded. Please try again later.
        </CLText>
      ) : (
        recruits.value.map((recruit, index) => (
          <View key={index} style={styles.row} testID="Recruit">
            <View style={styles.avatarCircle}>{!!recruit.avatar && <Avatar size={40} uri={recruit.avatar} />}</View>
            <CLText style={styles.name}>{recruit.name}</CLText>
            <CLText style={styles.date}>{joined(recruit.created_at)}</CLText>
          </View>
        ))
      )}
    </ScrollView>
  );
}
RecruitFriendsView.displayName = 'RecruitFriendsView';

const styles = StyleSheet.create({
  screen: { flex: 1, height: '100%' },
  waiting: { height: 300, backgroundColor: '#eee', alignItems: 'center', justifyContent: 'center' },
  error: { padding: 20, textAlign: 'center', color: '#D32F2F' },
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
