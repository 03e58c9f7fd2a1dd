import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';

import ForgotPasswordScreen from './ForgotPasswordScreen';
import LoginEmailScreen from './LoginEmailScreen';
import LoginScreen from './LoginScreen';
import MessageScreen from './MessageScreen';
import RegisterGenreScreen from './RegisterGenreScreen';
import RegisterLocationJobScreen from './RegisterLocationJobScreen';
import RegisterPersonalScreen from './RegisterPersonalScreen';
import RegisterPhotoScreen from './RegisterPhotoScreen';
import RegisterVerificationScreen from './RegisterVerificationScreen';
import RegistrationV3 from './RegistrationV3';
import SplashScreen from './SplashScreen';

const Stack = createStackNavigator();

/** The sign-in and sign-up screens; opened at "SplashScreen" unless a route names another. */
export default function AuthNavigator() {
  return (
    <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SplashScreen" component={SplashScreen} />
      <Stack.Screen name="LoginScreen" component={LoginScreen} />
      <Stack.Screen name="LoginEmailScreen" component={LoginEmailScreen} />
      <Stack.Screen name="RegisterV3" component={RegistrationV3} />
      <Stack.Screen name="ForgotPasswordScreen" component={ForgotPasswordScreen} />
      <Stack.Screen name="MessageScreen" component={MessageScreen} />
      <Stack.Screen name="RegisterPersonalScreen" component={RegisterPersonalScreen} />
      <Stack.Screen name="RegisterLocationJobScreen" component={RegisterLocationJobScreen} />
      <Stack.Screen name="RegisterPhotoScreen" component={RegisterPhotoScreen} />
      <Stack.Screen name="RegisterGenreScreen" component={RegisterGenreScreen} />
      <Stack.Screen name="RegisterVerificationScreen" component={RegisterVerificationScreen} />
    </Stack.Navigator>
  );
}
