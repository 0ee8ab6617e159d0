import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

/** System alerts: a title, an optional message and up to a few buttons; any button closes the alert. */
export interface AlertPlatform {
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}

export const AppAlert: AlertPlatform = {
  alert(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
};
