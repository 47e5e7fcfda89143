// Every screen, loaded when first opened so the start stays small. Openers pass these to NavService.
import type { PageType } from '../providers/nav.service';

const load =
  <T extends PageType>(importer: () => Promise<T>) =>
  () =>
    importer();

export const Screens = {
  HomePage: load(() => import('../pages/home/home').then((m) => m.HomePage)),
  IntroimgPage: load(() => import('../pages/introimg/introimg').then((m) => m.IntroimgPage)),
  MaintenancePage: load(() => import('../pages/maintenance/maintenance').then((m) => m.MaintenancePage)),
  BranchPage: load(() => import('../pages/branch/branch').then((m) => m.BranchPage)),
} as const;
