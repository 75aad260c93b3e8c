/*
 * Passes the native export to runMain as a function, not yet called.
 */
import { exportNative, runMain } from './expo_export';

runMain(exportNative);
