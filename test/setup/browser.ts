import '../../src/theme/styles';
