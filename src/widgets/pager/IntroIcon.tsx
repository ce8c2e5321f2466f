import { cloneElement, createElement, isValidElement, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { CL } from '../../core/registry';
import { SSPika } from '../icons';

export interface IntroIconProps {
  /** The deck to open: an element, or a deck component taking no properties. */
  introComponent: ReactElement | ComponentType;
  testID: string;
}

type DeckProps = { modal_type?: unknown };
type DeckType = { defaultProps?: DeckProps };

/**
 * The deck as an element that carries its `modal_type`, which the modal service reads off the
 * element: JSX no longer writes a class's default properties onto the element it makes.
 */
function deckElement(deck: ReactElement | ComponentType): ReactElement {
  if (!isValidElement(deck)) return createElement(deck as ComponentType);
  const element = deck as ReactElement<DeckProps>;
  const defaults = typeof element.type === 'string' ? undefined : (element.type as DeckType).defaultProps;
  const modalType = element.props.modal_type ?? defaults?.modal_type;
  return modalType === element.props.modal_type ? element : cloneElement(element, { modal_type: modalType });
}

/** The small info icon that opens a feature's intro deck as a modal. */
export function IntroIcon({ introComponent, testID }: IntroIconProps) {
  const open = () => {
    if (!introComponent) return;
    CL.Modals?.component(deckElement(introComponent));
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
