/*
 * Replaces the safe-area and web view modules with mocks, then points the database code at a new
 * temporary folder.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setDatabasesFolder } from '../../src/platform/node/sqlite';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => {
  // Required inside the factory because jest hoists mock calls above the imports.
  const { View } = require('react-native');
  return { WebView: View, default: View };
});

// Each test file gets a device of its own.
setDatabasesFolder(mkdtempSync(join(tmpdir(), 'kelvane-device-')));
