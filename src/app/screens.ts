// Every screen, loaded when first opened so the start stays small. Openers pass these to NavService;
// each loader's type names its screen's class, so the screen's parameters are checked where it is opened.
export const Screens = {
  // Nothing here keeps the promise: each call runs import() again, and the module loader hands
  // back the module it already holds. The path must stay a literal string, since the bundler reads
  // it to split the screen into its own chunk. A failed download rejects the loader's promise, and
  // the caller has to deal with that.
  HomePage: () => import('../pages/home/home').then((m) => m.HomePage),
  // StartupService opens this as a dialog during start-up when the version record asks for a
  // popup, passing that whole record as the image parameter.
  IntroimgPage: () => import('../pages/introimg/introimg').then((m) => m.IntroimgPage),
  // StartupService makes this the root screen when the version record reports maintenance, handing
  // the record over as maintainData. On that path it returns before the update check.
  MaintenancePage: () => import('../pages/maintenance/maintenance').then((m) => m.MaintenancePage),
  BranchPage: () => import('../pages/branch/branch').then((m) => m.BranchPage),
  LoginPage: () => import('../pages/login/login').then((m) => m.LoginPage),
  OtpPage: () => import('../pages/otp/otp').then((m) => m.OtpPage),
  RegisterPage: () => import('../pages/register/register').then((m) => m.RegisterPage),
  ForgotPassPage: () => import('../pages/forgot-pass/forgot-pass').then((m) => m.ForgotPassPage),
  // The folder name may differ from the key, as here, but the key must equal the exported class
  // name, because the registry test compares the two.
  ResetPassPage: () => import('../pages/reset-password/reset-password').then((m) => m.ResetPassPage),
  EditprofilePage: () => import('../pages/editprofile/editprofile').then((m) => m.EditprofilePage),
  CountrymodelPage: () => import('../pages/countrymodel/countrymodel').then((m) => m.CountrymodelPage),
  SettingsPage: () => import('../pages/settings/settings').then((m) => m.SettingsPage),
  KycPage: () => import('../pages/kyc/kyc').then((m) => m.KycPage),
  TcPage: () => import('../pages/tc/tc').then((m) => m.TcPage),
  // Information and support
  OfferPage: () => import('../pages/offer/offer').then((m) => m.OfferPage),
  OfferdetailPage: () => import('../pages/offerdetail/offerdetail').then((m) => m.OfferdetailPage),
  NewarrivalsPage: () => import('../pages/newarrivals/newarrivals').then((m) => m.NewarrivalsPage),
  NewarrivaldetailPage: () =>
    import('../pages/newarrivaldetail/newarrivaldetail').then((m) => m.NewarrivaldetailPage),
  HomecollectionPage: () =>
    import('../pages/homecollection/homecollection').then((m) => m.HomecollectionPage),
  NotificationPage: () => import('../pages/notification/notification').then((m) => m.NotificationPage),
  NotifydetailPage: () => import('../pages/notifydetail/notifydetail').then((m) => m.NotifydetailPage),
  AboutPage: () => import('../pages/about/about').then((m) => m.AboutPage),
  PpPage: () => import('../pages/pp/pp').then((m) => m.PpPage),
  PolicyPage: () => import('../pages/policy/policy').then((m) => m.PolicyPage),
  FaqPage: () => import('../pages/faq/faq').then((m) => m.FaqPage),
  FeedbackPage: () => import('../pages/feedback/feedback').then((m) => m.FeedbackPage),
  ComplaintdetailPage: () =>
    import('../pages/complaintdetail/complaintdetail').then((m) => m.ComplaintdetailPage),
  // The same spelling runs through the key, the folder and the exported class. Change the key and
  // the class together, or the registry test fails on the name.
  ComplaindetastausPage: () =>
    import('../pages/complaindetastaus/complaindetastaus').then((m) => m.ComplaindetastausPage),
  WriteusPage: () => import('../pages/writeus/writeus').then((m) => m.WriteusPage),
  DthPage: () => import('../pages/dth/dth').then((m) => m.DthPage),
  DthdetailPage: () => import('../pages/dthdetail/dthdetail').then((m) => m.DthdetailPage),
  DthstatusPage: () => import('../pages/dthstatus/dthstatus').then((m) => m.DthstatusPage),
  // The screen opener finds entries by key at run time, from a plain string. Renaming a key
  // therefore breaks a browser test that uses it without any compile error, and the opener throws
  // "no screen" with the old name.
  StorelocatorPage: () => import('../pages/storelocator/storelocator').then((m) => m.StorelocatorPage),
  CustomerServicePage: () =>
    import('../pages/customer-service/customer-service').then((m) => m.CustomerServicePage),
  InvitePage: () => import('../pages/invite/invite').then((m) => m.InvitePage),
  // Savings plans
  SchemetypePage: () => import('../pages/schemetype/schemetype').then((m) => m.SchemetypePage),
  JoinschemePage: () => import('../pages/joinscheme/joinscheme').then((m) => m.JoinschemePage),
  CheckschemePage: () => import('../pages/checkscheme/checkscheme').then((m) => m.CheckschemePage),
  // The key and class have a capital P in the middle while the path is all lower case. Paths are
  // case-sensitive on many build machines, so keep the two spellings apart.
  ClassiPopupPage: () => import('../pages/classipopup/classipopup').then((m) => m.ClassiPopupPage),
  DynamictermsPage: () => import('../pages/dynamicterms/dynamicterms').then((m) => m.DynamictermsPage),
  CompareplanPage: () => import('../pages/compareplan/compareplan').then((m) => m.CompareplanPage),
  ConfirmschemePage: () => import('../pages/confirmscheme/confirmscheme').then((m) => m.ConfirmschemePage),
  RegexistschemePage: () =>
    import('../pages/regexistscheme/regexistscheme').then((m) => m.RegexistschemePage),
  SchememodalPage: () => import('../pages/schememodal/schememodal').then((m) => m.SchememodalPage),
  ExregreqPage: () => import('../pages/exregreq/exregreq').then((m) => m.ExregreqPage),
  MyschemePage: () => import('../pages/myscheme/myscheme').then((m) => m.MyschemePage),
  RatefixdisclaimerPage: () =>
    import('../pages/ratefixdisclaimer/ratefixdisclaimer').then((m) => m.RatefixdisclaimerPage),
  SchemedetailPage: () => import('../pages/schemedetail/schemedetail').then((m) => m.SchemedetailPage),
  ClosedPage: () => import('../pages/closed/closed').then((m) => m.ClosedPage),
  // Instalment payments
  PayduesPage: () => import('../pages/paydues/paydues').then((m) => m.PayduesPage),
  CustomPopupPage: () => import('../pages/custom-popup/custom-popup').then((m) => m.CustomPopupPage),
  PaymentPage: () => import('../pages/payment/payment').then((m) => m.PaymentPage),
  SavecardmodelPage: () => import('../pages/savecardmodel/savecardmodel').then((m) => m.SavecardmodelPage),
  // Listed in DIALOGS, yet the class also declares footer flags: the registry test expects shown
  // to be false here. Being a dialog and declaring a footer are independent of each other.
  WalletmodalPage: () => import('../pages/walletmodal/walletmodal').then((m) => m.WalletmodalPage),
  CreditcardPage: () => import('../pages/creditcard/creditcard').then((m) => m.CreditcardPage),
  NetbankPage: () => import('../pages/netbank/netbank').then((m) => m.NetbankPage),
  PaydetailmodalPage: () =>
    import('../pages/paydetailmodal/paydetailmodal').then((m) => m.PaydetailmodalPage),
  PaymenthisPage: () => import('../pages/paymenthis/paymenthis').then((m) => m.PaymenthisPage),
  GstmodelPage: () => import('../pages/gstmodel/gstmodel').then((m) => m.GstmodelPage),
  WalletPage: () => import('../pages/wallet/wallet').then((m) => m.WalletPage),
  GiftpaymentPage: () => import('../pages/giftpayment/giftpayment').then((m) => m.GiftpaymentPage),
  GiftlistPage: () => import('../pages/giftlist/giftlist').then((m) => m.GiftlistPage),
  // Rates and calculators
  DashboardPage: () => import('../pages/dashboard/dashboard').then((m) => m.DashboardPage),
  // This loader starts two downloads. The chart promise is deliberately not awaited, and its catch
  // turns a failure into undefined, so a lost chart download raises no unhandled rejection and
  // does not reject the promise returned below.
  RatehistoryPage: () => {
    // Its chart code, the larger part, is fetched alongside the screen rather than after it.
    import('../pages/ratehistory/chart-parts').catch(() => undefined);
    // Only this promise reaches the opener, which therefore waits for the screen's class and not
    // for the chart request above. With a braced body the return is required; without it the
    // loader would give undefined. A later import of chart-parts reuses the loaded module instead
    // of fetching it again.
    return import('../pages/ratehistory/ratehistory').then((m) => m.RatehistoryPage);
  },
  EsticalculatorPage: () =>
    import('../pages/esticalculator/esticalculator').then((m) => m.EsticalculatorPage),
  PurchaseitemPage: () => import('../pages/purchaseitem/purchaseitem').then((m) => m.PurchaseitemPage),
  SellitemPage: () => import('../pages/sellitem/sellitem').then((m) => m.SellitemPage),
  PledgecalculatorPage: () =>
    import('../pages/pledgecalculator/pledgecalculator').then((m) => m.PledgecalculatorPage),
} as const;

/**
 * A union of the literal keys above, such as 'HomePage' or 'KycPage'. Renaming or removing a key
 * makes DIALOGS, and the footer table in the registry test, fail to compile wherever the old name
 * is still used.
 */
export type ScreenName = keyof typeof Screens;

/** Screens their openers show as dialogs; a screen is one only by the way it is opened. */
export const DIALOGS: readonly ScreenName[] = [
  'IntroimgPage',
  'BranchPage',
  'CountrymodelPage',
  'ClassiPopupPage',
  'SchememodalPage',
  'RatefixdisclaimerPage',
  'CustomPopupPage',
  'SavecardmodelPage',
  'WalletmodalPage',
  'PaydetailmodalPage',
  'GstmodelPage',
];

/** The text-truncation pipe under its template name; no template uses it, so it loads on demand. */
export const Pipes = {
  // The key differs from the class name, which the registry test forbids for entries of Screens,
  // so the pipe needs this separate table. As with the screens, callers must await the loader and
  // then construct the class themselves.
  limitTo: () => import('../pipes/truncate/truncate').then((m) => m.TruncatePipe),
} as const;
