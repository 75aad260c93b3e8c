// Testing Library is set up when a test file first imports it: loading it took about 50 ms of every file,
// and most files draw nothing.
jest.mock('@testing-library/react-native', () => {
  const library = jest.requireActual('@testing-library/react-native');
  // Screen tests wait on real timers and an in-process server. On a fresh clone of a busy machine a file's
  // first page also waits for its modules' first transform, which took over 20 s: a wait ends when what it
  // waits for shows, so a long limit costs a passing test nothing.
  library.configure({ asyncUtilTimeout: 45000 });
  require('./print_elements').printElementsShort();
  return library;
});
