import { configure } from '@testing-library/react-native';

// Screen tests wait on real timers and an in-process server; with every worker busy the default second of
// waiting is sometimes too short.
configure({ asyncUtilTimeout: 10000 });
