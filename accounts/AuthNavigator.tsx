import React from 'react';
import { CardStyleInterpolators, TransitionPresets, createStackNavigator } from '@react-navigation/stack';

import { placeholderScreen } from '../app/placeholder';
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

// Screens of the older sign-up and password flows that are still to be built.
const LoginForgotPasswordScreen = placeholderScreen('LoginForgotPasswordScreen');
const LoginForgotInputCodeScreen = placeholderScreen('LoginForgotInputCodeScreen');
const LoginForgotNewPasswordScreen = placeholderScreen('LoginForgotNewPasswordScreen');
const RegisterJobScreen = placeholderScreen('RegisterJobScreen');
const RegisterLocationScreen = placeholderScreen('RegisterLocationScreen');
const RegisterVerifyEmailScreen = placeholderScreen('RegisterVerifyEmailScreen');
const RecoveryCodeScreen = placeholderScreen('RecoveryCodeScreen');
const ResetPasswordScreen = placeholderScreen('ResetPasswordScreen');

/** The routes of the sign-in stack, in order; the first is where a plain opening lands. */
export const AUTH_ROUTES = [
  ['SplashScreen', SplashScreen],
  ['LoginScreen', LoginScreen],
  ['LoginEmailScreen', LoginEmailScreen],
  ['LoginForgotPasswordScreen', LoginForgotPasswordScreen],
  ['LoginForgotInputCodeScreen', LoginForgotInputCodeScreen],
  ['LoginForgotNewPasswordScreen', LoginForgotNewPasswordScreen],
  ['RegisterPersonalScreen', RegisterPersonalScreen],
  ['RegisterJobScreen', RegisterJobScreen],
  ['RegisterLocationScreen', RegisterLocationScreen],
  ['RegisterLocationJobScreen', RegisterLocationJobScreen],
  ['RegisterPhotoScreen', RegisterPhotoScreen],
  ['RegisterGenreScreen', RegisterGenreScreen],
  ['RegisterVerificationScreen', RegisterVerificationScreen],
  ['RegisterVerifyEmailScreen', RegisterVerifyEmailScreen],
  ['MessageScreen', MessageScreen],
  ['RegisterV3', RegistrationV3],
  ['ForgotPasswordScreen', ForgotPasswordScreen],
  ['RecoveryCodeScreen', RecoveryCodeScreen],
  ['ResetPasswordScreen', ResetPasswordScreen],
] as const;

const Stack = createStackNavigator();

// The iOS slide from the right edge on both platforms.
const screenOptions = {
  headerShown: false,
  ...TransitionPresets.SlideFromRightIOS,
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
};

/** The sign-in and sign-up screens; opened at "SplashScreen" unless a route names another. */
export default function AuthNavigator() {
  return (
    <Stack.Navigator initialRouteName="SplashScreen" screenOptions={screenOptions}>
      {AUTH_ROUTES.map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
