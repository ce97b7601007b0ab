import React from 'react';
import * as Updates from 'expo-updates';

/**
 * Over-the-air update wrapper with the update service's defaults: after start it asks for a newer
 * script and downloads it; the service checks its code signature and applies it at the next launch.
 */
export class UpdateWrapper extends React.Component<{ children: React.ReactNode }> {
  componentDidMount(): void {
    if (__DEV__ || !Updates.isEnabled) return;
    Updates.checkForUpdateAsync()
      .then((result) => (result.isAvailable ? Updates.fetchUpdateAsync() : null))
      .catch(() => undefined);
  }

  render(): React.ReactNode {
    return this.props.children;
  }
}
