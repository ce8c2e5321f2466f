import { StyleSheet, View } from 'react-native';
import { CL } from '../../core/registry';
import { EmptyView } from '../../widgets/small/EmptyView';
import { TandrilNetworkAdCreative } from './AdCreative';
import { prerelease } from './shared';

export interface AdProps {
  offer: unknown;
  width: number;
  suppressImpression?: unknown;
  autoPress?: unknown;
  hideImage?: unknown;
  message?: unknown;
}

/** The offer card of the carousels: the creative over a button that opens the offer's detail. */
// `suppressImpression` and `message` are the embedders' to pass; the install button reads neither.
export function TandrilNetworkAd({ offer, width, autoPress, hideImage }: AdProps) {
  if (prerelease()) return <EmptyView />;
  const InstallButton = CL.Tandril.InstallButton;
  return (
    <View style={styles.card} testID="TandrilNetworkAd">
      <TandrilNetworkAdCreative offer={offer} width={width} hideImage={hideImage} />
      {InstallButton ? <InstallButton offer={offer} autoPress={autoPress} canInstall={false} /> : null}
    </View>
  );
}
TandrilNetworkAd.displayName = 'TandrilNetworkAd';

const styles = StyleSheet.create({ card: { backgroundColor: 'white' } });
