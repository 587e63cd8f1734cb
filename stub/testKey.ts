// The stub's own signing key for tests and local runs; the app's default setting uses the same value.
// It is a test key, not a secret of any real server.
export const STUB_TEST_KEY = '5f2b8c1d9e7a4036b1c2d3e4f5a6b7c8'
