export { openBrowser, type BrowserOptions, type BrowserSession } from './browser';
export { chromiumFlags, chromiumPath, viewports, type ViewportName } from './chromium';
export { snackBarText, topOverlay, visibleFrame, visiblePage } from './locators';
export { fakeCameraArgs, writeQrFrame } from './fakeCamera';
export {
  addPrinterLinks,
  bluetoothLinkSize,
  linkRecord,
  setLinkFaults,
  type LinkFaults,
  type LinkRecord,
} from './printerLinks';
export { saveScreenshot, screenshotDir } from './screenshots';
export { simulatorControl, startTestStack, type Stack } from './stack';
export {
  addStandIns,
  defaultPrinter,
  recorded,
  setUsbFaults,
  type FakePrinter,
  type Recorded,
  type StandInOptions,
  type UsbFaults,
} from './standIns';
export {
  addVirtualAuthenticator,
  type AuthenticatorOptions,
  type VirtualAuthenticator,
  type VirtualCredential,
} from './webauthn';
