import '../../src/theme/styles';
import '../../src/ionic-setup';
