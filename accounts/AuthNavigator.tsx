import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';

import SplashScreen from './SplashScreen';
import { lazyScreen } from '../app/navigators/lazyScreen';

const ForgotPasswordScreen = lazyScreen(() => import('./ForgotPasswordScreen'), 'ForgotPasswordScreen');
const LoginEmailScreen = lazyScreen(() => import('./LoginEmailScreen'), 'LoginEmailScreen');
const LoginScreen = lazyScreen(() => import('./LoginScreen'), 'LoginScreen');
const MessageScreen = lazyScreen(() => import('./MessageScreen'), 'MessageScreen');
const RegisterGenreScreen = lazyScreen(() => import('./RegisterGenreScreen'), 'RegisterGenreScreen');
const RegisterLocationJobScreen = lazyScreen(() => import('./RegisterLocationJobScreen'), 'RegisterLocationJobScreen');
const RegisterPersonalScreen = lazyScreen(() => import('./RegisterPersonalScreen'), 'RegisterPersonalScreen');
const RegisterPhotoScreen = lazyScreen(() => import('./RegisterPhotoScreen'), 'RegisterPhotoScreen');
const RegisterVerificationScreen = lazyScreen(() => import('./RegisterVerificationScreen'), 'RegisterVerificationScreen');
const RegistrationV3 = lazyScreen(() => import('./RegistrationV3'), 'RegistrationV3');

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
