import 'expo/src/Expo.fx';
import { AppRegistry } from 'react-native';
import App from './App';

AppRegistry.registerComponent('Anchor', () => App);
AppRegistry.runApplication('Anchor', { rootTag: document.getElementById('root') });
