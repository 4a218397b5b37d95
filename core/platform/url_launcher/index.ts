import { Linking } from 'react-native';

export interface UrlLauncher {
  /** Opens the link in the app that handles it; fails when none can. */
  open(url: string): Promise<void>;
}

export const deviceUrlLauncher: UrlLauncher = {
  open: async (url) => {
    await Linking.openURL(url);
  },
};
