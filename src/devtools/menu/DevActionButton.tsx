import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { CL } from '../../core/registry';
import { navStack } from '../../shell/router/navigation';
import { memberIsDeveloper } from '../../shell/routes/developer';
import { Ionicons } from '../../widgets/icons';
import { CLText } from '../../widgets/text';

export const DEV_TOOLS_ROUTE = 'devTools';
/** The automation runner the badge names. */
const RUNNER = 'E2E';

/**
 * The gear: it closes the menu when the menu is the screen on top and opens it otherwise. What
 * is on top decides, not a remembered state, so a menu left by back, home or a row never makes
 * the next press pop some other screen.
 */
export function toggleDevTools(): void {
  const top = navStack()?.at(-1)?.routeName;
  if (top === DEV_TOOLS_ROUTE) CL.Router?.back();
  else CL.Router?.goto(DEV_TOOLS_ROUTE);
}

export interface DevActionButtonProps {
  color?: string;
}

export function DevActionButton({ color = '#fff' }: DevActionButtonProps) {
  if (!memberIsDeveloper()) return <View />;
  return (
    <TouchableOpacity testID="Dev Action Button" activeOpacity={0.3} onPress={toggleDevTools} style={styles.button}>
      <View style={styles.gear}>
        <Ionicons name="settings" size={25} color={color} />
      </View>
      {CL.TestMode?.testing ? (
        <View style={styles.badge}>
          <CLText style={styles.badgeText}>{RUNNER}</CLText>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}
DevActionButton.displayName = 'DevActionButton';

const styles = StyleSheet.create({
  button: { paddingHorizontal: 6, justifyContent: 'center' },
  gear: { opacity: 0.5 },
  badge: { position: 'absolute', top: 0, right: 0, backgroundColor: 'green', borderRadius: 4, paddingHorizontal: 2 },
  badgeText: { color: '#fff', fontSize: 8, textTransform: 'uppercase' },
});
