import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Container from '@/ui/components/Container';
import { _enhancedNavigation } from './wrapper';
import type { NavigationParamGetter, RouteName } from './wrapper/types';

export type ParamDefaults = Record<string, unknown>;

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  name: { fontSize: 16, color: '#1E1E1E' },
});

/** The body of a screen that has not been built yet: it names its route. */
export function PlaceholderBody({ routeName }: { routeName: string }) {
  return (
    <Container>
      <View style={styles.screen} accessibilityLabel={routeName}>
        <Text style={styles.name}>{routeName}</Text>
      </View>
    </Container>
  );
}

/**
 * A wrapped screen that declares its route parameters with their defaults and
 * shows its route name, standing in until the real screen lands.
 */
export function placeholderScreen<N extends RouteName>(routeName: N, defaults: ParamDefaults = {}) {
  function Placeholder() {
    return <PlaceholderBody routeName={routeName} />;
  }
  Placeholder.displayName = routeName;
  return _enhancedNavigation(Placeholder, (get: NavigationParamGetter<N>) =>
    // the defaults name the route's parameters, whatever route the placeholder stands for
    Object.fromEntries(Object.keys(defaults).map((key) => [key, get(key as Parameters<typeof get>[0], defaults[key])])),
  );
}

/** A screen registered without the wrapper: it takes only what the navigator hands it. */
export function bareScreen(routeName: string) {
  function Bare() {
    return <PlaceholderBody routeName={routeName} />;
  }
  Bare.displayName = routeName;
  return Bare;
}

const noop = () => undefined;
export { noop };
