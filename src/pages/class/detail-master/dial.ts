import { Linking } from 'react-native';

/** Opens the phone dialler with the number; a device that cannot dial shows nothing. */
export function dial(phone: string): void {
  Linking.openURL(`tel:${phone}`).catch(() => undefined);
}

export default dial;
