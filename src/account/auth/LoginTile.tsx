import { StyleSheet, View } from 'react-native';
import { Member } from '../../core/member';
import { CL } from '../../core/registry';
import { Colors } from '../../widgets/colors';
import { EmptyView } from '../../widgets/small/EmptyView';
import { CLText } from '../../widgets/text';

/** An invitation to sign up, for walk-on members only; also a content-feed template. */
export function LoginTile(_props: { content?: unknown }) {
  if (!Member.isWalkon()) return <EmptyView />;
  return (
    <View style={styles.tile} testID="LoginTile">
      <CLText style={styles.title}>Sign Up or Login</CLText>
      <CLText style={styles.line}>for the best experience</CLText>
      <CLText style={styles.link} onPress={() => CL.Router?.goto('signup')} testID="LoginTile Signup">
        or sign up with email
      </CLText>
    </View>
  );
}
LoginTile.displayName = 'LoginTile';

const styles = StyleSheet.create({
  tile: { backgroundColor: 'white', padding: 15, alignItems: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  line: { textAlign: 'center', marginBottom: 10 },
  link: { color: Colors.blue, textAlign: 'center' },
});
