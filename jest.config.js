/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testTimeout: 60000,
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/console_guard.ts'],
  moduleNameMapper: {
    // Under jest-expo axios would pick its browser build and Expo's stubbed fetch; services
    // speak real HTTP to the stand-in server through the Node build.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    '^expo-secure-store$': '<rootDir>/test/support/memory_secure_store.ts',
    '^@react-native-async-storage/async-storage$':
      '<rootDir>/node_modules/@react-native-async-storage/async-storage/jest/async-storage-mock',
    // Uploads read files from the test machine's disk.
    '^(\\.\\.?/)+(.*/)?platform/upload_file$': '<rootDir>/test/support/upload_file_node.ts',
    // The same reader, imported from beside it (the local-file checks).
    '^\\./upload_file$': '<rootDir>/test/support/upload_file_node.ts',
  },
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/bench/',
    // Run on purpose by test/console_guard.test.ts only.
    '<rootDir>/test/fixtures/',
  ],
};
