import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { CL } from '../../core/registry';
import type { TermsOfUseVersionLike } from '../../core/registry/contracts';
import { Colors } from '../../widgets/colors';
import { CLText } from '../../widgets/text';
import { PAGE_UNAVAILABLE } from './constants';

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
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let mounted = true;
    setFailed(false);
    CL.TermsOfUseVersion?.latest(
      (latest) => {
        if (!mounted) return;
        if (latest && typeof latest === 'object') setVersion(latest);
        else setFailed(true);
      },
      () => {
        if (mounted) setFailed(true);
      },
    );
    return () => {
      mounted = false;
    };
  }, [attempt]);

  if (!version) {
    return (
      <View style={styles.waiting}>
        {failed ? (
          <>
            <CLText testID="Terms Unavailable">{PAGE_UNAVAILABLE}</CLText>
            <TouchableOpacity onPress={() => setAttempt((n) => n + 1)} testID="Terms Retry">
              <CLText style={styles.retry}>Try again</CLText>
            </TouchableOpacity>
          </>
        ) : (
          <CLText>Loading...</CLText>
        )}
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
  retry: { color: Colors.blue, fontWeight: 'bold', marginTop: 15 },
  heading: { fontWeight: 'bold', fontSize: 14 },
  body: { fontSize: 12 },
});
