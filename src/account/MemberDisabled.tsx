/*
 * Shows a loader for two seconds, then a page that says why the member cannot go on, with a button
 * to the support FAQs. The member's record is held in state and taken once more shortly after
 * mounting if the server's had not arrived, while the version and disabled checks are read from
 * the registry at each render. An outdated app outranks a disabled account: it hides the ids and
 * the out-of-country letter.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Debug } from '../core/debug';
import { CL } from '../core/registry';
import { BackBlocked } from '../onboarding/backBlock';
import { CLButton } from '../widgets/button';
import { Colors } from '../widgets/colors';
import { editionColor } from '../widgets/edition';
import { FontAwesome } from '../widgets/icons';
import { Loader } from '../widgets/loader';
import { CLText } from '../widgets/text';
import { DEFAULT_IP_LOOKUP_URL, memberDisabledHeader, OUT_OF_COUNTRY_LETTER } from './memberDisabledText';
import { showSupportFAQs, supportOptions, type SupportMember } from './support';

const TAG = 'account:member_disabled';
/**
 * Two ticks of 1000 ms keep the loader up for two seconds, well past the 100 ms at which the
 * member may be taken again, so the page opens with the newer record.
 */
const LOADER_TICKS = 2;
const TICK_MS = 1000;
const RETAKE_MS = 100;

/**
 * The reason is untyped, so it is compared by strict equality and never used as text here.
 */
interface HeldMember extends SupportMember {
  disabled_reason?: unknown;
}

/**
 * Looks in the registry at each call, so a later call can return a newer record. With no member
 * service it gives an empty record, and the page then prints blank ids.
 */
function currentMember(): HeldMember {
  return CL.Member?.current ?? {};
}

function ipLookupUrl(): string {
  const setting = CL.Build?.get<string>('IP_LOOKUP_URL');
  return typeof setting === 'string' && /^https?:\/\//.test(setting) ? setting : DEFAULT_IP_LOOKUP_URL;
}

function OutOfCountryLetter() {
  // One value serves both the text shown and the press, so the member opens the address they read.
  const url = ipLookupUrl();
  const open = () => {
    const linking = CL.LinkingHelper;
    if (linking) linking.open(url);
    else Debug.warn(TAG, 'No link opener for', url);
  };
  return (
    <View style={styles.letter} testID="out-of-country-letter">
      {OUT_OF_COUNTRY_LETTER.before.map((line) => (
        <CLText key={line} style={styles.paragraph}>
          {line}
        </CLText>
      ))}
      <CLText style={styles.paragraph}>{OUT_OF_COUNTRY_LETTER.linkLead}</CLText>
      <TouchableOpacity accessibilityRole="link" onPress={open}>
        <CLText style={[styles.paragraph, styles.link]}>{url}</CLText>
      </TouchableOpacity>
      {OUT_OF_COUNTRY_LETTER.after.map((line) => (
        <CLText key={line} style={styles.paragraph}>
          {line}
        </CLText>
      ))}
    </View>
  );
}

/**
 * Stops a member whose account is disabled, a non-developer on an emulator, or a member whose
 * app is too old to play. There is no way on but contacting support.
 */
export function MemberDisabled() {
  // Passed as a function, not called, so React reads the member for the first render and not again
  // at later ones.
  const [member, setMember] = useState<HeldMember>(currentMember);
  const [loaderShown, setLoaderShown] = useState(true);

  useEffect(() => {
    // Counts 2, 1, 0: the first tick returns early, the second stops the interval and reveals the
    // page.
    let remaining = LOADER_TICKS;
    const ticker = setInterval(() => {
      remaining -= 1;
      if (remaining > 0) return;
      clearInterval(ticker);
      setLoaderShown(false);
    }, TICK_MS);
    // Shown before the member from the server arrived: read the member again a moment later.
    const retake = CL.Member?.anonymous() ? setTimeout(() => setMember({ ...currentMember() }), RETAKE_MS) : undefined;
    // Leaving before the two seconds are up must stop both timers, or they would set state on a
    // screen that is gone.
    return () => {
      clearInterval(ticker);
      if (retake) clearTimeout(retake);
    };
  }, []);

  // Stays below the hooks, since React needs the same hooks to run at every render, loader or not.
  if (loaderShown) return <Loader />;

  const tooOld = !!CL.AppVersionHelper?.appVersionTooOld;
  const disabled = !!CL.Member?.disabled();
  const header = memberDisabledHeader({ tooOld, disabled, reason: member.disabled_reason });
  // A member abroad with an outdated app gets no letter, in line with the header, which then asks
  // for an update.
  const outOfCountry = !tooOld && disabled && member.disabled_reason === 'out_of_country';

  return (
    <BackBlocked>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <View style={[styles.header, { backgroundColor: editionColor(1) }]}>
          <FontAwesome name="info" size={60} color="white" />
          <CLText style={styles.headerText} testID="member-disabled-header">
            {header}
          </CLText>
        </View>
        <CLText style={styles.centred}>{'Have questions or think this was a mistake?\nPlease contact us.'}</CLText>
        {tooOld ? null : (
          <CLText style={styles.centred} testID="member-disabled-ids">
            {`Member ID: ${String(member.id ?? '')}\nPlayer ID: ${String(member.player_id ?? '')}`}
          </CLText>
        )}
        {outOfCountry ? <OutOfCountryLetter /> : null}
        <CLButton
          text="Contact Support"
          style={styles.button}
          onPress={() => showSupportFAQs(supportOptions(member))}
        />
      </ScrollView>
    </BackBlocked>
  );
}
MemberDisabled.displayName = 'MemberDisabled';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { paddingBottom: 40 },
  header: { alignItems: 'center', paddingVertical: 30, paddingHorizontal: 20 },
  headerText: { color: 'white', fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginTop: 10 },
  centred: { textAlign: 'center', marginTop: 20, marginHorizontal: 20, color: Colors.textBase },
  letter: { marginHorizontal: 20, marginTop: 20 },
  paragraph: { marginTop: 10, color: Colors.textBase },
  link: { color: Colors.blue, textDecorationLine: 'underline' },
  button: { marginHorizontal: 20 },
});
