// The rules of .dependency-cruiser.js over the device build's resolution: a module with an
// Android or native variant resolves to that variant, as Metro does for the Android bundle.
const browser = require('./.dependency-cruiser.js');

/** File extensions in the order Metro tries them for the Android build. */
const ANDROID_EXTENSIONS = [
  '.android.tsx',
  '.android.ts',
  '.native.tsx',
  '.native.ts',
  '.native.js',
  '.tsx',
  '.ts',
  '.js',
  '.json',
];

module.exports = {
  ...browser,
  options: { ...browser.options, enhancedResolveOptions: { extensions: ANDROID_EXTENSIONS } },
};
