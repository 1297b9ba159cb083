import { Alert, Platform, type AlertButton } from 'react-native';

/**
 * A native alert. The browser build has no native alert, so there a button pair becomes the
 * page's confirm dialog (OK takes the last button, Cancel the first) and a lone button an alert.
 */
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  if (Platform.OS !== 'web') {
    Alert.alert(title, message, buttons, { cancelable: true });
    return;
  }
  const text = `${title}\n${message}`;
  if (buttons.length < 2) {
    window.alert(text);
    buttons[0]?.onPress?.();
    return;
  }
  const chosen = window.confirm(text) ? buttons[buttons.length - 1] : buttons[0];
  chosen?.onPress?.();
}
