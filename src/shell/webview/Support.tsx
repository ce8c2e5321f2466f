/*
 * Draws a single line of text with a margin, the given title or "Support" when it is left out.
 */
import { StyleSheet } from 'react-native';
import { CLText } from '../../widgets/text';

export interface SupportProps {
  title?: string;
}

/** The plain support page. */
export function Support({ title = 'Support' }: SupportProps) {
  return <CLText style={styles.title}>{title}</CLText>;
}
Support.displayName = 'Support';

const styles = StyleSheet.create({ title: { margin: 20 } });
