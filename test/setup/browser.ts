import '../../src/theme/styles';
// The toolkit as the app sets it up (Material mode, its stylesheet), once for every browser test.
import '../../src/ionic-setup';
