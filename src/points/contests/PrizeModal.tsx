/*
 * Draws a prize picture in a full green ring under a title and subtitle, with one button per
 * option. The contest client passes the props through createElement: a paid entry sends no options
 * and keeps the default ribbon, while a win sends its own ribbon text and two options. The dialog
 * keeps no state; a press closes it through CL.Modals and then hands control to the option's
 * callback.
 */
import { StyleSheet, Text, View } from 'react-native';
import { CL } from '../../core/registry';
import { CLButton } from '../../widgets/button';
import { Colors } from '../../widgets/colors';
import { ProgressCircle, Ribbon } from '../../widgets/progress';
import { ModalHead } from '../widgets/ModalHead';

export interface PrizeOption {
  /**
   * Also serves as the React key and the test ID, so titles must differ within one dialog.
   */
  title: string;
  buttonType?: string;
  /**
   * Without one, a press just closes the dialog.
   */
  callback?: () => void;
}

export interface PrizeModalProps {
  title?: string;
  subtitle?: string;
  image?: string | null;
  ribbonText?: string;
  options?: PrizeOption[];
}

/** The prize dialog of a win or of a paid entry; it closes itself. */
export function PrizeModal({ title, subtitle, image, ribbonText = 'Current Prize', options }: PrizeModalProps) {
  return (
    <View style={styles.root} testID="PrizeModal">
      <ModalHead />
      <Text style={styles.title}>{title ?? ''}</Text>
      <Text style={styles.subtitle}>{subtitle ?? ''}</Text>
      <View style={styles.ring}>
        <ProgressCircle
          value={100}
          maxValue={100}
          size={200}
          rimColor="#dfdfdf"
          barColor={[Colors.green]}
          barWidth={10}
          image={image ?? ''}
        />
        <Ribbon color={Colors.blue} background="#fff">
          <Text style={styles.ribbon}>{ribbonText}</Text>
        </Ribbon>
      </View>
      {(options ?? []).map((option) => (
        <View key={option.title} style={styles.option}>
          <CLButton
            text={option.title}
            buttonType={option.buttonType ?? 'blue'}
            testID={option.title}
            onPress={() => {
              // Closing comes first, so that a dialog opened by the callback is not the one that
              // gets closed.
              CL.Modals?.close();
              option.callback?.();
            }}
          />
        </View>
      ))}
    </View>
  );
}
PrizeModal.displayName = 'PrizeModal';
PrizeModal.modalKind = 'prize_modal';
PrizeModal.getModalSettings = () => ({ closeButtonTheme: 'gray' });

const styles = StyleSheet.create({
  root: { paddingBottom: 20, alignItems: 'stretch' },
  title: { textAlign: 'center', color: '#666', fontSize: 18, marginHorizontal: 20 },
  subtitle: { textAlign: 'center', color: '#888', fontStyle: 'italic', marginHorizontal: 20, marginTop: 4 },
  ring: { alignItems: 'center', marginVertical: 16 },
  ribbon: { color: '#fff', fontWeight: 'bold' },
  option: { marginHorizontal: 30, marginTop: 10 },
});
