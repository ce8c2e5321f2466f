import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CL } from '../../core/registry';
import type { TermsOfUseVersionLike } from '../../core/registry/pending';
import { CLText } from '../../widgets/text';

/** "Version 2.1 last updated 03/15/2019", in local time. */
export function versionLine(version: TermsOfUseVersionLike): string {
  const updated = version.updated_at ? dayjs(version.updated_at) : undefined;
  const date = updated?.isValid() ? updated.format('MM/DD/YYYY') : '';
  return `Version ${version.major_version ?? ''}.${version.minor_version ?? ''} last updated ${date}`;
}

function TermsLine({ line }: { line: string }) {
  if (line.length <= 2) return <View style={styles.spacer} />;
  if (line.length <= 40) return <CLText style={styles.heading}>{line}</CLText>;
  return <CLText style={styles.body}>{line}</CLText>;
}

/** The latest terms of use: a version line, then the body line by line. */
export function Terms() {
  const [version, setVersion] = useState<TermsOfUseVersionLike | undefined>(undefined);

  useEffect(() => {
    let mounted = true;
    CL.TermsOfUseVersion?.latest((latest) => {
      if (mounted && latest && typeof latest === 'object') setVersion(latest);
    });
    return () => {
      mounted = false;
    };
  }, []);

  if (!version) {
    return (
      <View style={styles.waiting}>
        <CLText>Loading...</CLText>
      </View>
    );
  }
  const body = typeof version.body === 'string' ? version.body : '';
  const lines = body === '' ? [] : body.split(/\r?\n/);
  return (
    <ScrollView style={styles.scroll} testID="Terms">
      <CLText style={styles.version}>{versionLine(version)}</CLText>
      {lines.map((line, index) => (
        <TermsLine key={index} line={line} />
      ))}
    </ScrollView>
  );
}
Terms.displayName = 'Terms';

const styles = StyleSheet.create({
  waiting: { flex: 1, margin: 10, alignItems: 'center', justifyContent: 'center' },
  scroll: { margin: 10 },
  version: { fontSize: 12, lineHeight: 20, marginBottom: 10 },
  spacer: { height: 10 },
  heading: { fontWeight: 'bold', fontSize: 14 },
  body: { fontSize: 12 },
});
