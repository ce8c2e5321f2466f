/*
 * Lists identifiers, build values and device facts as rows of label and value. They are read from
 * the core modules while rendering, with no state or subscription here, so the rows show what held
 * at the last render. Each value passes through `Row` to `shown`, which turns it into text.
 */
import { StyleSheet, View } from 'react-native';
import { Build } from '../../core/config';
import { AdTracking, Device } from '../../core/device';
import { Member } from '../../core/member';
import { CLText } from '../../widgets/text';

// Unlike the core's `writtenText`, a record or list shows its fields (JSON), not "[object Object]".
function shown(value: unknown): string {
  // A missing value leaves its row in place with nothing after the label; 0 and false are not
  // missing and show as "0" and "false".
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function Row({ label, value }: { label: string; value: unknown }) {
  return (
    <View style={styles.row}>
      <CLText style={styles.label}>{label}</CLText>
      <CLText style={styles.value}>{shown(value)}</CLText>
    </View>
  );
}

/** The member's ids, the build and the device facts, for support questions. */
export function AppDetails() {
  // Read once per render, so the three id rows come from the same record.
  const member = Member.current;
  // The bundle id row is for developers only. The device rows follow the keys of `Device.info`, so
  // a fact added there gets a row here, labelled with its key.
  return (
    <View style={styles.container} testID="App Details">
      <CLText style={styles.heading}>App Details</CLText>
      <Row label="Member ID:" value={member.id} />
      <Row label="Member GUID:" value={member.guid} />
      <Row label="Player ID:" value={member.player_id} />
      <Row label="Ad ID:" value={AdTracking.adId()} />
      <Row label="Device ID:" value={Build.get('DEVICE_ID')} />
      {Member.isDeveloper() ? <Row label="Bundle ID:" value={Build.get('PACKAGE_NAME')} /> : null}
      <Row label="Build:" value={Build.get('VERSION')} />
      <Row label="Debug:" value={Build.isDebug() ? 'Yes' : 'No'} />
      <CLText style={styles.heading}>Device Info</CLText>
      {Object.entries(Device.info as Record<string, unknown>).map(([key, value]) => (
        <Row key={key} label={`${key}:`} value={value} />
      ))}
    </View>
  );
}
AppDetails.displayName = 'AppDetails';

const styles = StyleSheet.create({
  container: { marginBottom: 30 },
  heading: { fontWeight: 'bold', fontSize: 16, marginTop: 12, marginBottom: 6 },
  row: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 2 },
  label: { fontWeight: 'bold', marginRight: 6 },
  value: { flexShrink: 1 },
});
