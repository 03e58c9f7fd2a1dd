import React from 'react';
import { Text, View } from 'react-native';

export default function AppContainer() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Gatherix</Text>
    </View>
  );
}
