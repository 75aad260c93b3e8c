/*
 * Passes the web export to runMain as a function, not yet called.
 */
import { exportWeb, runMain } from './expo_export';

runMain(exportWeb);
