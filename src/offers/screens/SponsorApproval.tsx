/*
 * Explains sponsor approvals in fixed text and adds the member's own rate when the device record
 * has one. The page draws at once without that line; an effect asks `Network` for the device,
 * stores the record in state, and the next render turns it into text through `approvalRateLine`. A
 * missing or unusable rate leaves the rest of the page unchanged.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Network } from '../Network';

type DeviceRecord = Record<string, unknown>;

/** The member's own rate line; none without a rate (a 0 is no rate either). */
export function approvalRateLine(device: DeviceRecord | undefined): string | null {
  const rate = Number(device?.confirmation_rate);
  // The first test stops a missing, null or numeric 0 rate. Text such as "unknown" gets past it
  // but becomes NaN, and the text "0" is caught by the last comparison.
  if (!device?.confirmation_rate || !Number.isFinite(rate) || rate === 0) return null;
  // Prints the value as the record holds it, not the parsed number, so a text rate of "85.50"
  // keeps its final zero.
  return `Your sponsor approval rate ${String(device.confirmation_rate)}%`;
}

/**
 * Each paragraph's text is also its React key, so no two may be the same.
 */
const PARAGRAPHS = [
  'Thank you for using Clamora.  We work everyday to add new sponsors to give you opportunities to earn points from new apps.',
  'First, sponsors only approve for NEW customers so if you ever had an app installed they will usually not approve the app. If you haven’t installed before and the sponsors don’t approve it is usually related to other apps installed on your device interfering with our communication with the sponsor or missing device info which doesn’t allow the sponsor to ensure you are a first time player or user.',
  'Regardless of the reason, if we don’t get approval we don’t receive payment for the install so we can’t share ongoing points. We do cover your Day 1-3 points as a thank you for trying this app and we turn off apps that confirm below 70%.',
];

const BE_AWARE =
  'We have seen sponsor approvals drop significantly due to certain keyboard, security, antivirus & cleaner apps.';

/** Why a sponsor may not approve an install, and the member's own approval rate. */
export function SponsorApproval() {
  const [device, setDevice] = useState<DeviceRecord | undefined>(undefined);

  useEffect(() => {
    // The answer can arrive after the screen has closed; the cleanup clears this flag and the late
    // record is dropped. The empty dependency list makes it one request per mount.
    let live = true;
    Network.device((record) => {
      if (live) setDevice(record);
    });
    return () => {
      live = false;
    };
  }, []);

  const rate = approvalRateLine(device);
  return (
    <ScrollView testID="SponsorApproval" contentContainerStyle={styles.page}>
      <Text style={styles.heading}>Sponsor Approval</Text>
      <Text style={styles.text}>Average sponsor approval rate 70%</Text>
      {rate !== null ? (
        <Text style={styles.text} testID="SponsorApproval Rate">
          {rate}
        </Text>
      ) : null}
      <View style={styles.separator} />
      {PARAGRAPHS.map((paragraph) => (
        <Text key={paragraph} style={styles.text}>
          {paragraph}
        </Text>
      ))}
      <View style={styles.separator} />
      <Text style={styles.heading}>Be Aware</Text>
      <Text style={styles.text}>{BE_AWARE}</Text>
    </ScrollView>
  );
}
SponsorApproval.displayName = 'SponsorApproval';

const styles = StyleSheet.create({
  page: { padding: 20 },
  heading: { fontSize: 22, fontWeight: 'bold', color: 'black', marginBottom: 10 },
  text: { fontSize: 15, color: '#444', marginBottom: 10, lineHeight: 21 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#ccc', marginVertical: 12 },
});
