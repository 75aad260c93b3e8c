// Testing Library is set up when a test file first imports it: loading it took about 50 ms of every file,
// and most files draw nothing.
jest.mock('@testing-library/react-native', () => {
  const library = jest.requireActual('@testing-library/react-native');
  // Screen tests wait on real timers and an in-process server.
  library.configure({ asyncUtilTimeout: require('./wait_limit').WAIT_LIMIT_MS });
  require('./print_elements').printElementsShort();
  return library;
});
