/*
 * Shows the flow's progress as a row of dots and, once tapped open, as a list with labels. The
 * steps belong to the parent: each dot asks its step for completion while rendering, so a change
 * shows at the next render. The toolbar's own state is only whether the list is open. A picked
 * position goes out through `onPick`, and moving the flow is left to the caller.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Member } from '../../core/member';
import { Colors } from '../../widgets/colors';
import { FontAwesome } from '../../widgets/icons';
import { CLText } from '../../widgets/text';
import type { Onboarding2Step, StepIcon } from './steps';

/**
 * Typed as a full record, so a new `StepIcon` does not compile until it has a glyph here.
 */
const GLYPH: Record<StepIcon, string> = { cart: 'shopping-cart', play: 'play', star: 'star' };
const GREY = '#bbb';

/** The dot's colour: green with a check once done, gold for a reward step, grey otherwise. */
export function dotLook(step: Pick<Onboarding2Step, 'icon' | 'is_complete'>): { color: string; glyph: string } {
  // Completion is tested first, so a finished star step turns green with a check and does not stay
  // gold.
  if (step.is_complete()) return { color: Colors.green, glyph: 'check' };
  // An open star step is gold with a star; an open cart step is grey with a shopping cart.
  return { color: step.icon === 'star' ? Colors.gold : GREY, glyph: GLYPH[step.icon] };
}

/**
 * Half the size as radius makes a circle: 22 gives a radius of 11, and the glyph is drawn at 11
 * too.
 */
function Dot({ step, size }: { step: Onboarding2Step; size: number }) {
  const { color, glyph } = dotLook(step);
  return (
    <View style={[styles.dot, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }]}>
      <FontAwesome name={glyph} size={size / 2} color="white" />
    </View>
  );
}

export interface Onboarding2ToolbarProps {
  version: number;
  steps: Onboarding2Step[];
  /** A developer picked a step from the list. */
  onPick: (position: number) => void;
}

/** The flow's step dots; a tap opens the list of steps, from which a developer may jump to one. */
export function Onboarding2Toolbar({ steps, onPick }: Onboarding2ToolbarProps) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.bar}>
      <TouchableOpacity testID="Onboarding Steps" onPress={() => setOpen((was) => !was)} style={styles.row}>
        <View style={styles.line} />
        {steps.map((step, at) => (
          <Dot key={at} step={step} size={22} />
        ))}
      </TouchableOpacity>
      {open ? (
        <View style={styles.list}>
          {steps.map((step, at) => (
            <TouchableOpacity
              key={at}
              style={styles.entry}
              testID={`Onboarding Step ${at}`}
              onPress={() => {
                // The list opens for everyone, so the check sits on the tap. For other members
                // nothing happens and the list stays open.
                if (!Member.isDeveloper()) return;
                onPick(at);
                setOpen(false);
              }}
            >
              <Dot step={step} size={30} />
              <CLText style={styles.label}>{step.label}</CLText>
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
    </View>
  );
}
Onboarding2Toolbar.displayName = 'Onboarding2Toolbar';

/**
 * `line` is positioned absolutely, so it takes no share of the dots' even spacing. It is rendered
 * before them, so they cover it where they overlap.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.navyBlue, paddingVertical: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', paddingHorizontal: 10 },
  line: { position: 'absolute', left: 20, right: 20, height: 2, backgroundColor: '#ddd' },
  dot: { alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 20, paddingTop: 10 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  label: { color: 'white', marginLeft: 10, fontSize: 15 },
});
