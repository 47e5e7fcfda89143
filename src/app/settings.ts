// Build-time settings. The server's root address can be set per build:
//   ng build --define "SERVER_ROOT='https://shop.example.com/'"
// Without it the app talks to the origin that served it (the stand-in back office serves both).
declare const SERVER_ROOT: string | undefined;

function serverRoot(): string {
  const configured = typeof SERVER_ROOT === 'string' ? SERVER_ROOT : '';
  const root = configured || `${globalThis.location?.origin ?? ''}/`;
  return root.endsWith('/') ? root : `${root}/`;
}

export const settings = {
  /** Root of the shop's server (scheme, host, port), ending with "/". */
  serverRoot: serverRoot(),
  /** Push-notification service application identifier and sender number. */
  pushAppId: 'a3f1c6e2-5b7d-4e8a-9c21-0c0e7e11a001',
  pushSenderId: '482917365021',
  /** The shop's display name, stored under `company` at every start. */
  companyName: 'Corvella Jewellery Mart',
  social: {
    facebook: 'https://www.facebook.com/corvellajewellerymart',
    instagram: 'https://www.instagram.com/corvellajewellerymart',
    twitter: 'https://twitter.com/corvellajewels',
    youtube: 'https://www.youtube.com/@corvellajewellerymart',
  },
  webSite: 'https://www.corvellajewellery.com',
  /** The national identity authority's site, linked from the Aadhaar step of KYC. */
  aadhaarSite: 'https://myaadhaar.uidai.gov.in/',
} as const;
