import type { CapacitorConfig } from '@capacitor/cli';

// The phone app wraps the same build in a web view. Its start page is the browser-rendered shell:
// copy dist/korvane/browser/index.csr.html to index.html in the web folder before `npx cap sync`.
const config: CapacitorConfig = {
  appId: 'be.korvane.app',
  appName: 'Korvane',
  webDir: 'dist/korvane/browser',
};

export default config;
