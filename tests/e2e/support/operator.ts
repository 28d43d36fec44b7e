// Former home of the journey helpers, kept so that journeys written against it still run: every
// name here is the harness's own (`../harness`). New journeys import `./harness`.
export {
  atHome,
  atLogin,
  chooseFromMenu,
  journeyPerTest,
  loginScreen,
  screenshot,
  shown,
  signIn,
  signOut,
  snackBar,
  startJourney,
  visiblePage,
  type Demo,
  type Journey,
  type JourneyOptions,
} from '../harness';
