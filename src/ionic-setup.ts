import { setupIonicReact } from '@ionic/react';

// Ionic's components load with the screens that use them, not with the first screen: each such
// chunk imports this module first, which sets the toolkit up once, in Material mode everywhere.
setupIonicReact({ mode: 'md' });
