// The app's page-test kit.
export { aTestRoot, type TestRoot } from './a_test_root';
export { renderInRoot, type RenderInRootOptions } from './render_in_root';
