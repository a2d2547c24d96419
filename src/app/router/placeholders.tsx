import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { hasArgs, restoreArgs } from '../../navigation/routes';

interface PlaceholderProps {
  readonly route: { readonly name: string; readonly params?: object };
}

function argsText(route: PlaceholderProps['route']): string {
  if (!hasArgs(route.name)) return 'no arguments';
  const args = restoreArgs(route.name, route.params);
  return args.kind === 'success' ? String(args.data) : `cannot be built: ${String(args.failure)}`;
}

/**
 * Stands in for a screen not built yet: its route name and its arguments (in their text form,
 * which leaves secrets out), with the route name as its testID.
 */
export function PlaceholderScreen({ route }: PlaceholderProps) {
  return (
    <ScrollView testID={route.name} contentContainerStyle={styles.screen}>
      <Text style={styles.title}>{route.name}</Text>
      <Text testID={`${route.name}.args`} style={styles.args}>
        {argsText(route)}
      </Text>
    </ScrollView>
  );
}

interface PlaceholderLayoutProps {
  readonly route: { readonly name: string };
  readonly children: ReactNode;
}

/** Stands in for a screen that hosts a nested navigator: the navigator fills it. */
export function PlaceholderLayout({ route, children }: PlaceholderLayoutProps) {
  return (
    <View testID={route.name} style={styles.layout}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flexGrow: 1, padding: 20, backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, fontWeight: '500', color: '#000000' },
  args: { marginTop: 12, fontSize: 14, color: '#333333' },
  layout: { flex: 1 },
});
