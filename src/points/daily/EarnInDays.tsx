import { ScrollView, StyleSheet, Text } from 'react-native';

// Fixed texts: the figures they name are those the prize bubbles are computed for.
const PARAGRAPHS = [
  'Keep your push notifications on to get daily bonus opportunities.',
  'Get a daily bonus by reaching 5k points every day. This bonus grows each consecutive day of use.',
  'If you take advantage of daily opportunities and use the app around 30 minutes each day, you should be able to redeem rewards in the amount of days shown in the green bubbles.',
];

/** What the days in the green bubbles on prizes mean. */
export function EarnInDays() {
  return (
    <ScrollView testID="EarnInDays" contentContainerStyle={styles.page}>
      <Text style={styles.title}>Earn in Days</Text>
      {PARAGRAPHS.map((paragraph) => (
        <Text key={paragraph} style={styles.paragraph}>
          {paragraph}
        </Text>
      ))}
    </ScrollView>
  );
}
EarnInDays.displayName = 'EarnInDays';

const styles = StyleSheet.create({
  page: { padding: 20 },
  title: { fontSize: 24, fontWeight: 'bold', color: '#333', marginBottom: 15 },
  paragraph: { fontSize: 16, color: '#555', marginBottom: 12, lineHeight: 22 },
});
