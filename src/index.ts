// Entry point: silence the diagnostic console outputs, register the root component and start it.
import { AppRegistry } from 'react-native';

import App from './app/App';

function silent(): void {}
console.debug = silent;
console.info = silent;
console.log = silent;
console.warn = silent;

AppRegistry.registerComponent('QDHome', () => App);
AppRegistry.runApplication('QDHome', { rootTag: document.getElementById('root') });
