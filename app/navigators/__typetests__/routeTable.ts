/**
 * Compile-time checks of the route table, run by `tsc --noEmit -p .` and never executed. A line
 * after `@ts-expect-error` must fail to compile, or the type check itself fails; the call above
 * it, spelt right, is its control and compiles. Nothing imports this file.
 */
import type { NavigationParamGetter, ScreenWrapperProps } from '@/app/wrapper/types';
import type { ResetRoute } from '@/core/navigation/NavigationHelpers';
import type { NavigationService } from '@/core/navigation/NavigationService';
import type { RouteTarget } from '@/core/navigation/routeTypes';
import type { GalleryImage } from '@/people/records/GalleryImage';

declare const screen: ScreenWrapperProps;
declare const service: typeof NavigationService;

export function aRouteNameIsOneOfTheTable(): void {
  screen.navigateTo('ChatRoomScreen', { with_id_user: 7 });
  // @ts-expect-error a misspelt route name
  screen.navigateTo('ChatRoomScren', { with_id_user: 7 });

  screen.navigateTo('SettingScreen');
  // @ts-expect-error a name no route has
  screen.navigateTo('Settings');

  service.navigate('ProfileScreen', { idUser: 5 });
  // @ts-expect-error the navigation service takes the table's names too
  service.navigate('ProfilScreen', { idUser: 5 });

  screen.resetNavigation('LoginScreen');
  // @ts-expect-error a reset names a route of the table
  screen.resetNavigation('Login');
}

export function aRouteTakesItsOwnParameters(): void {
  screen.navigateTo('GalleryScreen', { images: [{ url: 'a.jpg' }] });
  // @ts-expect-error the picture viewer cannot open without its pictures
  screen.navigateTo('GalleryScreen');
  // @ts-expect-error nor with other parameters in their place
  screen.navigateTo('GalleryScreen', { index: 1 });

  screen.navigateTo('ProfileScreenNoTab', { idUser: 5 }, 'push');
  // @ts-expect-error an id is a number or its text
  screen.navigateTo('ProfileScreenNoTab', { idUser: { id: 5 } }, 'push');

  screen.navigateTo('FeedDetailScreen', { idTimeline: 5 });
  // @ts-expect-error a parameter of another route
  screen.navigateTo('FeedDetailScreen', { idTimeline: 5, idUser: 3 });

  screen.navigateTo('SettingScreen');
  // @ts-expect-error a route that takes no parameters
  screen.navigateTo('SettingScreen', { tab: 1 });

  screen.navigateTo('ProfileScreen', {}, 'replace');
  // @ts-expect-error a mode is one of the three
  screen.navigateTo('ProfileScreen', {}, 'teleport');
}

export function aNavigatorOpensOneOfItsOwnRoutes(): void {
  screen.navigateTo('AuthNavigator', { screen: 'LoginScreen', params: { forceReload: true } });
  // @ts-expect-error the chat list is no route of the sign-in stack
  screen.navigateTo('AuthNavigator', { screen: 'ChatScreen' });
  // @ts-expect-error the nested route takes its own parameters
  screen.navigateTo('AuthNavigator', { screen: 'LoginScreen', params: { forceReload: 'yes' } });

  screen.nestedNavigateTo('AuthNavigator', 'LoginScreen', { forceReload: true });
  // @ts-expect-error the chat list is no route of the sign-in stack
  screen.nestedNavigateTo('AuthNavigator', 'ChatScreen');

  screen.jumpTo('FeedStack');
  // @ts-expect-error only a tab is jumped to
  screen.jumpTo('FeedDetailScreen');
}

export function aScreenReadsItsRouteTyped(gallery: ScreenWrapperProps<'GalleryScreen'>, get: NavigationParamGetter<'ProfileScreen'>): void {
  const images: GalleryImage[] = gallery.route.params.images;
  // @ts-expect-error the picture viewer's route has no user
  void gallery.route.params.idUser;

  const idUser: string | number = get('idUser', 0);
  // @ts-expect-error a profile's route has no post
  get('idTimeline', 0);
  void [images, idUser];
}

export function aRouteHeldAsAValueIsTyped(): void {
  const target: RouteTarget = { name: 'FeedDetailScreen', params: { idTimeline: 5 } };
  // @ts-expect-error a route's parameters go with its own name
  const crossed: RouteTarget = { name: 'GalleryScreen', params: { idTimeline: 5 } };

  const reset: ResetRoute = { routeName: 'ChatScreen', params: { fromScreen: 'ExploreScreen' } };
  // @ts-expect-error a route opened from another keeps the opener's name as a route name
  const wrongOpener: ResetRoute = { routeName: 'ChatScreen', params: { fromScreen: 'Explore' } };
  void [target, crossed, reset, wrongOpener];
}
