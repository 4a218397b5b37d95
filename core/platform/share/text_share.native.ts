/*
 * Opens the system share sheet through React Native and reports a dismissal apart from other
 * outcomes.
 */
import { Share } from 'react-native';

import type { TextShare } from './types';

export const deviceTextShare: TextShare = {
  shareText: async (title, text) => {
    const result = await Share.share({ title, message: text }, { dialogTitle: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
