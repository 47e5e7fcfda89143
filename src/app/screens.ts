// Every screen, loaded when first opened so the start stays small. Openers pass these to NavService.
export const Screens = {
  HomePage: () => import('../pages/home/home').then((m) => m.HomePage),
  IntroimgPage: () => import('../pages/introimg/introimg').then((m) => m.IntroimgPage),
  MaintenancePage: () => import('../pages/maintenance/maintenance').then((m) => m.MaintenancePage),
  BranchPage: () => import('../pages/branch/branch').then((m) => m.BranchPage),
  LoginPage: () => import('../pages/login/login').then((m) => m.LoginPage),
  OtpPage: () => import('../pages/otp/otp').then((m) => m.OtpPage),
  RegisterPage: () => import('../pages/register/register').then((m) => m.RegisterPage),
  ForgotPassPage: () => import('../pages/forgot-pass/forgot-pass').then((m) => m.ForgotPassPage),
  ResetPassPage: () => import('../pages/reset-password/reset-password').then((m) => m.ResetPassPage),
  EditprofilePage: () => import('../pages/editprofile/editprofile').then((m) => m.EditprofilePage),
  CountrymodelPage: () => import('../pages/countrymodel/countrymodel').then((m) => m.CountrymodelPage),
  SettingsPage: () => import('../pages/settings/settings').then((m) => m.SettingsPage),
  KycPage: () => import('../pages/kyc/kyc').then((m) => m.KycPage),
  TcPage: () => import('../pages/tc/tc').then((m) => m.TcPage),
  DashboardPage: () => import('../pages/dashboard/dashboard').then((m) => m.DashboardPage),
  RatehistoryPage: () => import('../pages/ratehistory/ratehistory').then((m) => m.RatehistoryPage),
  EsticalculatorPage: () =>
    import('../pages/esticalculator/esticalculator').then((m) => m.EsticalculatorPage),
  PurchaseitemPage: () => import('../pages/purchaseitem/purchaseitem').then((m) => m.PurchaseitemPage),
  SellitemPage: () => import('../pages/sellitem/sellitem').then((m) => m.SellitemPage),
  PledgecalculatorPage: () =>
    import('../pages/pledgecalculator/pledgecalculator').then((m) => m.PledgecalculatorPage),
} as const;

export type ScreenName = keyof typeof Screens;

/** Screens their openers show as dialogs; a screen is one only by the way it is opened. */
export const DIALOGS: readonly ScreenName[] = ['IntroimgPage', 'BranchPage', 'CountrymodelPage'];

/** The text-truncation pipe under its template name; no template uses it, so it loads on demand. */
export const Pipes = {
  limitTo: () => import('../pipes/truncate/truncate').then((m) => m.TruncatePipe),
} as const;
