import { useState } from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Debug } from '../../core/debug';
import { Colors } from '../../widgets/colors';
import { SSPika } from '../../widgets/icons';
import { Subscription, type KeyType } from './Subscription';

const TAG = 'views:heart';
const SIZE = 30;

export interface HeartProps {
  key_type: KeyType | string;
  slug?: string;
  /** Hears the new state after a change went through: true once it is a favourite. */
  onPress?: (subscribed: boolean) => void;
  style?: StyleProp<ViewStyle>;
}

/** The favourite toggle of a team or a player. */
export function Heart({ key_type, slug, onPress, style }: HeartProps) {
  const [subscribed, setSubscribed] = useState(() => Subscription.isSubscribed(slug));
  const [changing, setChanging] = useState(false);

  const icon = subscribed ? 'heart' : 'emptyhea';
  if (changing) {
    return (
      <View style={[{ width: SIZE, height: SIZE }, style]}>
        <SSPika name={icon} size={SIZE} color={Colors.disabledRed} />
      </View>
    );
  }

  const press = () => {
    const next = !subscribed;
    setChanging(true);
    const done = () => {
      if (!next) Debug.log(TAG, 'unsubscribe success');
      setSubscribed(next);
      setChanging(false);
      onPress?.(next);
    };
    // A change the server refused leaves the heart as it was, ready for another press.
    const failed = (error: unknown) => {
      Debug.warn(TAG, 'change failed', error);
      setChanging(false);
    };
    if (subscribed) Subscription.unsubscribe(key_type, slug, done, failed);
    else Subscription.subscribe(key_type, slug, done, failed);
    // Without a key nothing is asked, so nothing would ever end the change.
    if (!slug) setChanging(false);
  };

  return (
    <View style={style}>
      <TouchableOpacity onPress={press} testID={`${slug ?? ''}-heart`}>
        <SSPika name={icon} size={SIZE} color={Colors.red} />
      </TouchableOpacity>
    </View>
  );
}
Heart.displayName = 'Heart';
