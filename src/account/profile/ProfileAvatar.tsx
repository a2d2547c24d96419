import { StyleSheet, View } from 'react-native';

import { NetworkImageWidget } from '../../platform/NetworkImageWidget';
import { DefaultAvatar } from './profileImages';

/**
 * The scheme and host of the public avatar service. The service hands out its address for
 * users without a picture of their own; those get the app's own default avatar instead.
 */
export const avatarServiceOrigin = 'https://www.gravatar.com';

const size = 48;

/** The user's round avatar. */
export function ProfileAvatar({ url }: { readonly url: string }) {
  return (
    <View style={styles.round}>
      {url.includes(avatarServiceOrigin) ? (
        <DefaultAvatar width={size} height={size} testID="userAvatarDefault" />
      ) : (
        // The image widget retries a failed download three times, 100 ms apart.
        <NetworkImageWidget url={url} width={size} height={size} testID="userAvatar" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  round: { width: size, height: size, borderRadius: size / 2, overflow: 'hidden' },
});
