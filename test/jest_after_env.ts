// Testing Library is set up when a test file first imports it: loading it took about 50 ms of every file,
// and most files draw nothing.
jest.mock('@testing-library/react-native', () => {
  const library = jest.requireActual('@testing-library/react-native');
  // Screen tests wait on real timers and an in-process server; with every worker busy the default second of
  // waiting is sometimes too short.
  library.configure({ asyncUtilTimeout: 20000 });
  require('./print_elements').printElementsShort();
  return library;
});
