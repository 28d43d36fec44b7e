export { expectAccessible, settled } from './accessibility';
export { openBrowser, type BrowserOptions, type BrowserSession } from './browser';
export { chromiumFlags, chromiumPath, viewports, type ViewportName } from './chromium';
export {
  advanceClocks,
  fridayMorning,
  officeMorning,
  officeZone,
  setClocks,
  type ClockOptions,
} from './clocks';
export { openDesk, type Desk } from './desk';
export {
  journeyPerTest,
  screenshot,
  shown,
  startJourney,
  type Demo,
  type Journey,
  type JourneyOptions,
} from './journey';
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
export { looks, shot, type Look } from './looks';
export {
  answerDialog,
  atHome,
  atLogin,
  chooseFromMenu,
  loginScreen,
  openFromMenu,
  signedIn,
  signedInAt,
  signIn,
  signOut,
  snackBar,
  switchTheme,
  themeOf,
  type SignedInOptions,
  type Theme,
} from './operator';
export {
  addPlays,
  amountText,
  animalButtonName,
  animalsOf,
  appBarText,
  appBarTitle,
  cartOfAnimals,
  chooseDraws,
  chooseProductType,
  clockText,
  drawButtonName,
  enterAmount,
  frontDialog,
  listedName,
  minimumOf,
  openDraws,
  openProduct,
  openTab,
  pickAnimals,
  previewChips,
  signButtonName,
  typeNumber,
  zodiacSigns,
  type OpenProduct,
} from './play';
export {
  confirmation,
  openSendScreen,
  previewTexts,
  recordSales,
  sellAnimal,
  sendWith,
} from './sale';
export { cutTexts, reportTab, searchReport, shellInstalled } from './screenChecks';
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
export { findTicket, fromTicketMenu, openSearch, scrollListTo, searchScreen } from './tickets';
export {
  addVirtualAuthenticator,
  type AuthenticatorOptions,
  type VirtualAuthenticator,
  type VirtualCredential,
} from './webauthn';
