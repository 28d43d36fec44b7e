/** The named routes of the root, and the terminal set-up screen that a provisioning link opens. */
export const routePaths = {
  login: '/LoginPage',
  home: '/ZareHomePage',
  options: '/OptionsPage',
  searchTicket: '/SearchTicket',
  reports: '/ReportsPage',
  results: '/ResultPage',
  wallet: '/WalletPage',
  notifications: '/NotificationsPage',
  about: '/AboutPage',
  money: '/MoneyPage',
  send: '/SendPage',
  terminalSetup: '/provision',
  congratulations: '/CongratulationsPage',
  preview: '/PreviewPage',
  printer: '/PrinterPage',
} as const;
