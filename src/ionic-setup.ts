import { setupIonicReact } from '@ionic/react';
import ionicCss from './theme/ionic.css?inline';

// Ionic's components load with the screens that use them, not with the first screen: each such
// chunk imports this module first, which sets the toolkit up once, in Material mode everywhere.
setupIonicReact({ mode: 'md' });

// The toolkit's stylesheet comes with it. It goes before the page's own stylesheets, where it has
// always stood, so that the app's rules still win over Ionic's of the same weight.
if (typeof document !== 'undefined' && !document.getElementById('ionic-styles')) {
  const style = Object.assign(document.createElement('style'), { id: 'ionic-styles', textContent: ionicCss });
  document.head.prepend(style);
}
