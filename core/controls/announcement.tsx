import { useEffect, type ReactNode } from 'react';
import { AccessibilityInfo, Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import type { AnnouncementUrgency } from '@core/utils/ui_handle';

export type { AnnouncementUrgency };

export interface AnnouncementProps {
  urgency: AnnouncementUrgency;
  /** What is said each time it changes; iOS has no live regions and is told it directly. */
  message: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * A live region: a screen reader says what appears or changes inside it without the agent moving
 * there. Android and the web follow the region; iOS gets the message spoken.
 */
export function Announcement({ urgency, message, style, testID, children }: AnnouncementProps) {
  useEffect(() => {
    if (Platform.OS === 'ios' && message !== '') {
      AccessibilityInfo.announceForAccessibility(message);
    }
  }, [message]);
  return (
    <View
      style={style}
      testID={testID}
      aria-live={urgency}
      role={urgency === 'assertive' ? 'alert' : 'status'}
    >
      {children}
    </View>
  );
}
