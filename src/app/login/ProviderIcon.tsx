import Svg, { Circle, Path } from 'react-native-svg';

import { VornaColors } from '../../common/widgets/colors';
import type { LoginProvider } from './LoginProvider';

/** The provider's mark on its login buttons; the service's own accounts are the only provider. */
export function ProviderIcon({
  provider: _provider,
  size = 24,
}: {
  provider: LoginProvider;
  size?: number;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="providerIcon">
      <Circle cx={12} cy={12} r={11} fill={VornaColors.white} />
      <Path d="M6.5 7h3l2.5 7 2.5-7h3l-4.2 10h-2.6z" fill={VornaColors.brandGreen} />
    </Svg>
  );
}
