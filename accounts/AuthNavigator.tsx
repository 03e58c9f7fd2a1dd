import React from 'react';
import { CardStyleInterpolators, TransitionPresets, createStackNavigator } from '@react-navigation/stack';

import { lazyScreen, type ScreenComponent } from '@/app/navigators/lazyScreen';
import { SIGN_IN_ROUTE_NAMES, type RouteParamList, type SignInRouteName } from '@/app/navigators/routeNames';
import { BOUNDED_PAGE } from '@/app/navigators/stackPage';
import SplashScreen from './SplashScreen';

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
const RecoveryCodeScreen = lazyScreen(() => import('./RecoveryCodeScreen'), 'RecoveryCodeScreen');
const ResetPasswordScreen = lazyScreen(() => import('./ResetPasswordScreen'), 'ResetPasswordScreen');

const LoginForgotPasswordScreen = lazyScreen(() => import('./LoginForgotPasswordScreen'), 'LoginForgotPasswordScreen');
const LoginForgotInputCodeScreen = lazyScreen(() => import('./LoginForgotInputCodeScreen'), 'LoginForgotInputCodeScreen');
const LoginForgotNewPasswordScreen = lazyScreen(() => import('./LoginForgotNewPasswordScreen'), 'LoginForgotNewPasswordScreen');
const RegisterJobScreen = lazyScreen(() => import('./RegisterJobScreen'), 'RegisterJobScreen');
const RegisterLocationScreen = lazyScreen(() => import('./RegisterLocationScreen'), 'RegisterLocationScreen');
const RegisterVerifyEmailScreen = lazyScreen(() => import('./RegisterVerifyEmailScreen'), 'RegisterVerifyEmailScreen');

// Typed by the route table, so a sign-in route without a screen, or a screen without a route, fails the type check.
const SIGN_IN_SCREENS = {
  SplashScreen,
  LoginScreen,
  LoginEmailScreen,
  LoginForgotPasswordScreen,
  LoginForgotInputCodeScreen,
  LoginForgotNewPasswordScreen,
  RegisterPersonalScreen,
  RegisterJobScreen,
  RegisterLocationScreen,
  RegisterLocationJobScreen,
  RegisterPhotoScreen,
  RegisterGenreScreen,
  RegisterVerificationScreen,
  RegisterVerifyEmailScreen,
  MessageScreen,
  RegisterV3: RegistrationV3,
  ForgotPasswordScreen,
  RecoveryCodeScreen,
  ResetPasswordScreen,
} satisfies Record<SignInRouteName, ScreenComponent>;

/** The routes of the sign-in stack, in order; the first is where a plain opening lands. */
export const AUTH_ROUTES = SIGN_IN_ROUTE_NAMES.map((name) => [name, SIGN_IN_SCREENS[name]] as const);

const Stack = createStackNavigator<Pick<RouteParamList, SignInRouteName>>();

// The iOS slide from the right edge on both platforms.
const screenOptions = {
  headerShown: false,
  cardStyle: BOUNDED_PAGE,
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
