/*
 * Narrows React Native's platform to the two phone systems or 'other'.
 */
import { Platform } from 'react-native';

export type PlatformName = 'android' | 'ios' | 'other';

export function currentPlatformName(): PlatformName {
  return Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'other';
}
