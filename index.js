import 'expo/src/Expo.fx';
import { AppRegistry, Platform } from 'react-native';
import { installSharedChunk } from './src/app/sharedChunk';
import Root from './src/app/Root';

installSharedChunk();

AppRegistry.registerComponent('Tarnby', () => Root);

if (Platform.OS === 'web') {
  // A web link's query is the launch query: a share identity arrives as ?identify= or ?scene=.
  const query = Object.fromEntries(new URLSearchParams(window.location.search));
  const initialProps = query.identify || query.scene ? { query } : {};
  AppRegistry.runApplication('Tarnby', { rootTag: document.getElementById('root'), initialProps });
}
