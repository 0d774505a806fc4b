/*
 * Runs the web export as Playwright's global setup, ahead of the tests.
 */
import { exportWeb } from '../scripts/export-web';

export default function globalSetup(): void {
  exportWeb();
}
