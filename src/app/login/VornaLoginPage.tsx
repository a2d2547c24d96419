/*
 * Fills the shared account and password page with the provider, icon and button colour of the
 * service's own accounts, inside the wrapper that the login pages use.
 */
import { VornaColors } from '../../common/widgets/colors';
import { AccountPasswordLoginPage, LoginProviderPage } from './AccountPasswordLoginPage';
import { LoginProvider } from './LoginProvider';
import { ProviderIcon } from './ProviderIcon';

/** The login page of the service's own accounts. */
export function VornaLoginPage() {
  return (
    <LoginProviderPage>
      <AccountPasswordLoginPage
        provider={LoginProvider.vorna}
        providerIcon={<ProviderIcon provider={LoginProvider.vorna} />}
        buttonColor={VornaColors.brandGreen}
      />
    </LoginProviderPage>
  );
}
