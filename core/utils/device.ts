import { Dimensions, Platform } from 'react-native';

export function isIOS(): boolean {
  return Platform.OS === 'ios';
}

export function osText<A, I>(androidValue: A, iosValue: I): A | I {
  return isIOS() ? iosValue : androidValue;
}

export function aspectRatio(): number {
  const { height, width } = Dimensions.get('window');
  return height / width;
}

export function isTabletOrIpad(): boolean {
  return aspectRatio() < 1.6;
}

export function getRandomInt(minimum: number, maximum: number): number {
  const low = Math.ceil(minimum);
  const high = Math.floor(maximum);
  return Math.floor(Math.random() * (high - low + 1)) + low;
}
