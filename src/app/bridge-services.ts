// The phone-bridge services the whole app shares, one instance each (every one is provided in the
// root injector, with its phone or browser implementation chosen once). Kept apart from the
// screen registry so the start screen does not load the services only later screens use.
import { AppFiles } from '../providers/bridge/app-files';
import { AppVersion } from '../providers/bridge/app-version';
import { Camera } from '../providers/bridge/camera';
import { CredentialStorage } from '../providers/bridge/credential-storage';
import { DatePicker } from '../providers/bridge/date-picker';
import { FileChooser } from '../providers/bridge/file-chooser';
import { Network } from '../providers/bridge/network';
import { Permissions } from '../providers/bridge/permissions';
import { Push } from '../providers/bridge/push';
import { Share } from '../providers/bridge/share';
import { Splash } from '../providers/bridge/splash';
import { StatusBar } from '../providers/bridge/status-bar';
import { StorePage } from '../providers/bridge/store-page';
import { Upload } from '../providers/bridge/upload';

/** Service and who calls it. */
export const BRIDGE_SERVICES = [
  { service: Permissions, calledBy: 'start-up: camera, read and write storage' },
  { service: StatusBar, calledBy: 'start-up' },
  { service: Splash, calledBy: 'start-up' },
  { service: Push, calledBy: 'start-up' },
  { service: Network, calledBy: 'start-up' },
  { service: AppVersion, calledBy: 'start-up' },
  { service: StorePage, calledBy: 'the update alert at start-up' },
  { service: Share, calledBy: 'footer WhatsApp icon, pledge calculator, contact page, referral sharing' },
  { service: CredentialStorage, calledBy: 'sign-in and the silent re-login at start-up' },
  { service: Camera, calledBy: 'profile photo (camera and photo library)' },
  { service: FileChooser, calledBy: 'KYC document' },
  {
    service: AppFiles,
    calledBy: 'profile photo and KYC document: path resolution, the data folder, copying',
  },
  { service: Upload, calledBy: 'profile photo and KYC document' },
  { service: DatePicker, calledBy: 'profile editor, KYC, rate history, pledge calculator' },
] as const;
