// The reference for the benchmarks: the same Expo, React, store and navigation
// packages, drawing one screen and nothing else.
import React, { useEffect } from 'react';
import { Text, View } from 'react-native';
import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

const Stack = createStackNavigator();
const store = createStore((state = {}) => state);

function BlankScreen() {
  // The same first-frame mark the app's screens leave, so both are timed alike.
  useEffect(() => {
    requestAnimationFrame(() => performance.mark('screen:BlankScreen'));
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>BlankScreen</Text>
    </View>
  );
}

function Blank() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="BlankScreen" component={BlankScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

registerRootComponent(Blank);
