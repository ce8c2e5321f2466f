/*
 * Fetches the winners of the configured program and lists them, each row with avatar, name, prize
 * and day of the win. DataListView drives the load: it is given fetchData, which passes the
 * answer's records to done or the error to fail, and renders a record through WinnerRow. The day
 * in the row's sentence comes from wonOn.
 */
import dayjs from 'dayjs';
import { StyleSheet, Text, View } from 'react-native';
import { Build } from '../../core/config';
import { Remote } from '../../core/remote';
import { Image } from '../../widgets/image';
import { DataListView } from '../../widgets/list';
import { Avatar } from '../../widgets/small';
import { fieldsOf, recordsOf } from '../../core/records';

/**
 * Fields may be missing; WinnerRow turns an absent name, avatar or prize name into empty text and
 * leaves out an absent picture.
 */
interface ContestWinner {
  name?: string;
  avatar?: string;
  created_at?: string;
  prize?: { short_name?: string; image?: string };
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The day of the win as the list shows it: the recorded time moved back by exactly one day. */
export function wonOn(createdAt: unknown): string {
  const at = dayjs(createdAt as string);
  // A win at 00:30 local time on 07/26/2019 becomes 00:30 on 07/25/2019; a date that dayjs cannot
  // parse gives empty text.
  return at.isValid() ? dayjs(at.valueOf() - DAY_MS).format('MM/DD/YYYY') : '';
}

function WinnerRow({ winner }: { winner: ContestWinner }) {
  const prize = fieldsOf(winner.prize);
  return (
    <View style={styles.row} testID="Winner Row">
      <Avatar size={50} uri={String(winner.avatar ?? '')} />
      <View style={styles.text}>
        <Text style={styles.name}>{String(winner.name ?? '')}</Text>
        <Text style={styles.line}>{`won a ${String(prize.short_name ?? '')} on ${wonOn(winner.created_at)}`}</Text>
      </View>
      {prize.image ? <Image source={{ uri: String(prize.image) }} style={styles.prize} /> : null}
    </View>
  );
}

/** The edition's recent contest winners. */
export function Winners() {
  // The page number goes unused: each fetch asks for the same address.
  return (
    <DataListView<ContestWinner>
      testID="Winners"
      fetchData={(done, _page, fail) =>
        Remote.get(
          `/programs/${String(Build.get('PROGRAM_ID') ?? '')}/tiles/winners`,
          null,
          (answer) => done(recordsOf(answer)),
          fail,
        )
      }
      renderRow={(winner) => <WinnerRow winner={winner} />}
      failedText="The winners could not be loaded."
    />
  );
}
Winners.displayName = 'Winners';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, borderBottomWidth: 1, borderColor: '#eee' },
  text: { flex: 1, marginHorizontal: 10 },
  name: { fontWeight: 'bold' },
  line: { color: '#666' },
  prize: { width: 60, height: 60 },
});
