import { createElement, isValidElement, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { CL } from '../../core/registry';
import { SSPika } from '../icons';

export interface IntroIconProps {
  /** The deck to open: an element, or a deck component taking no properties. */
  introComponent: ReactElement | ComponentType;
  testID: string;
}

/** The small info icon that opens a feature's intro deck as a modal. */
export function IntroIcon({ introComponent, testID }: IntroIconProps) {
  const open = () => {
    if (!introComponent) return;
    CL.Modals?.component(isValidElement(introComponent) ? introComponent : createElement(introComponent));
  };
  return (
    <TouchableOpacity style={styles.icon} activeOpacity={0.3} onPress={open} testID={testID}>
      <SSPika name="info" size={23} color="#ccc" />
    </TouchableOpacity>
  );
}
IntroIcon.displayName = 'IntroIcon';

const styles = StyleSheet.create({
  icon: { width: 23, height: 23 },
});
