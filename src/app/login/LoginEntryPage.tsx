/*
 * Shows the logo, a prompt and one login button, centred on a full-screen page. Pressing the
 * button navigates to the password login page; no login is started here and no state is held.
 * Texts come from the string table, with the provider's display name filled into the button label.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { VornaColors } from '../../common/widgets/colors';
import { VornaLogo } from '../../common/widgets/images/Illustrations';
import { useStrings } from '../../i18n';
import { IconHeadTextButton } from './IconHeadTextButton';
import { LoginProvider, loginProviderUpperCase } from './LoginProvider';
import { ProviderIcon } from './ProviderIcon';

/** The first screen of the signed-out area: the providers one can sign in with. */
export function LoginEntryPage() {
  const t = useStrings();
  // The hook is called without a type for the route list, so the route name below is cast to pass
  // the compiler. A renamed route must therefore be changed there by hand.
  const navigation = useNavigation();
  return (
    <SafeAreaView style={styles.page} testID="LoginEntryPage">
      <View style={styles.column}>
        <View style={styles.logo}>
          <VornaLogo height={48} />
        </View>
        <Text style={styles.prompt}>{t.vorna.loginEntryPromptMessage}</Text>
        <IconHeadTextButton
          backgroundColor={VornaColors.brandGreen}
          icon={<ProviderIcon provider={LoginProvider.vorna} />}
          text={t.providerLogin({ providerName: loginProviderUpperCase(LoginProvider.vorna) })}
          borderColor={VornaColors.white}
          width={220}
          height={44}
          testID="loginByVORNAButton"
          onPressed={() => navigation.navigate('VornaLoginPageRoute' as never)}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The page and the button share the same green, so the white border is what marks the button's
 * edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VornaColors.brandGreen },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  logo: { marginTop: 40, marginBottom: 24 },
  prompt: { color: '#D8F0C5', fontSize: 16, textAlign: 'center', marginBottom: 24 },
});
