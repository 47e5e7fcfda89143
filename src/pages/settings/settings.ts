/*
 * Shows the customer's profile and account actions, and replaces the profile photo. The profile is
 * loaded at the start only when the stored flag says signed in. `details` follows the loaded
 * profile but can be overwritten locally, which lets a new photo appear without another request;
 * `photo` is derived from it. The page owns the object URL of that photo and must release it when
 * it is replaced or the page goes away.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  linkedSignal,
} from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import {
  cameraOutline,
  chevronForwardOutline,
  eyeOutline,
  imageOutline,
  pencilOutline,
  personCircle,
} from 'ionicons/icons';
import { PageHeader } from '../../components/page-header/page-header';
import { Screens } from '../../app/screens';
import { LoadFailed } from '../../components/load-failed/load-failed';
import { Camera } from '../../providers/bridge/camera';
import { loadState } from '../../providers/load-state';
import { CommonProvider } from '../../providers/common';
import { NavService, type ScreenFlags } from '../../providers/nav.service';
import { SessionService } from '../../providers/session.service';
import { StoreService } from '../../providers/store.service';
import { UiService } from '../../providers/ui.service';
import { asRecord, text } from '../../providers/values';
import type { CustomerProfile } from '../../account/wire';
import { FileUploadService } from '../../account/file-upload';
import { PHOTO_OPTIONS, isSignedIn } from './settings-rules';

@Component({
  selector: 'page-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'settings.html',
  styleUrl: 'settings.scss',
  imports: [PageHeader, IonContent, IonCard, IonItem, IonIcon, IonLabel, LoadFailed],
})
export class SettingsPage {
  static readonly flags: ScreenFlags = { footer: { shown: true } };
  private readonly api = inject(CommonProvider);
  private readonly nav = inject(NavService);
  private readonly sessions = inject(SessionService);
  private readonly ui = inject(UiService);
  private readonly camera = inject(Camera);
  private readonly uploads = inject(FileUploadService);

  /** Read once, when the screen is built. */
  readonly status = isSignedIn(inject(StoreService).get('logstatus'));
  /**
   * An answer that is not a record keeps the profile already shown instead of blanking it.
   */
  private readonly loader = loadState<CustomerProfile | null>(
    this.ui,
    () => this.api.getcus(),
    (answer, shown) => asRecord<CustomerProfile>(answer) ?? shown,
    null,
  );
  /** The profile as loaded, with the photo the customer has just uploaded. */
  readonly details = linkedSignal(() => this.loader.value());
  /**
   * Reports on loading the profile; a failed photo upload does not set it.
   */
  readonly failed = this.loader.failed;
  readonly load = this.loader.retry;
  /**
   * Empty while there is no profile or no picture. After an upload it holds the local object URL
   * until the next loaded profile resets `details`.
   */
  readonly photo = computed(() => text(this.details()?.cus_img));
  /** The latest copy the back office accepted. */
  imgname = '';
  imgpath = '';
  private shownCopy?: string;

  constructor() {
    addIcons({ cameraOutline, imageOutline, personCircle, pencilOutline, eyeOutline, chevronForwardOutline });
    // An object URL keeps its image in memory until it is revoked or the document goes away, so
    // leaving the page has to release it.
    inject(DestroyRef).onDestroy(() => this.forgetShownCopy());
    if (this.status) this.load();
  }

  editProfile(): void {
    this.nav.push(Screens.EditprofilePage);
  }

  /** Without parameters the change applies to the signed-in customer's mobile number. */
  changePassword(): void {
    this.nav.push(Screens.ResetPassPage);
  }

  /** Must reach the camera before any await: browsers open their chooser only from the tap itself. */
  async takePicture(source: 'camera' | 'library'): Promise<void> {
    // A rejected pick becomes null, so it ends in the same message as one that returns nothing.
    const picked = await this.camera.takePicture(source, PHOTO_OPTIONS).catch(() => null);
    if (!picked) {
      this.ui.toast('Error while selecting image.', 6000, 'middle');
      return;
    }
    // Read after the pick, so it is the session at the time of sending; without a session the
    // optional chaining hands undefined to `text`.
    const id_customer = text(this.sessions.session()?.customer.id_customer);
    const uploaded = await this.uploads.copyAndSend(picked, {
      extension: 'jpg',
      path: 'mobile_api/uploadCusimage',
      type: 'image/jpeg',
      fields: (fileName) => ({ fileName, id_customer }),
    });
    // Without an accepted upload the names, the shown picture and its URL stay as they were.
    if (!uploaded) return;
    const { name, path, copy } = uploaded;
    this.imgname = name;
    this.imgpath = path;
    // The new picture shows at once from the copy in hand, before the profile is asked for again.
    this.forgetShownCopy();
    // The former URL is revoked just before, and no await lies between that and the update below,
    // so the screen is not drawn with a dead URL in between.
    this.shownCopy = URL.createObjectURL(copy.blob);
    // A local constant stays typed as a string inside the updater, where the optional field would
    // again count as possibly undefined.
    const shown = this.shownCopy;
    // A new object is needed for the signal to notice the change. If no profile has loaded, the
    // photo alone makes up the details.
    this.details.update((details) => ({ ...(details ?? {}), cus_img: shown }));
    this.ui.toast('Image succesfully uploaded.', 6000, 'middle');
  }

  /**
   * May be called repeatedly: clearing the field means that a URL is revoked once, and without one
   * nothing happens.
   */
  private forgetShownCopy(): void {
    if (this.shownCopy) URL.revokeObjectURL(this.shownCopy);
    this.shownCopy = undefined;
  }
}
