/**
 * How long a wait in a screen test may take. On a fresh clone of a busy machine a file's first page also
 * waits for its modules' first transform, which took over 20 s: a wait ends when what it waits for shows,
 * so a long limit costs a passing test nothing.
 */
export const WAIT_LIMIT_MS = 45000;
