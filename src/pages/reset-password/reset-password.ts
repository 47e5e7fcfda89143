import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { Screens } from '../../app/screens';
import { CommonProvider } from '../../providers/common';
import { NavService } from '../../providers/nav.service';
import { SessionService } from '../../providers/session.service';
import { UiService } from '../../providers/ui.service';
import { isSet, text } from '../../providers/values';
import { resetRequest } from './reset-password-rules';
import { confirmationDiffers, passwordPairProblem } from '../../providers/form-rules';

/**
 * Sets a new password: after a confirmed one-time password for the number handed in as `data`,
 * or for the signed-in customer when opened from the profile settings. Signs nobody in or out.
 */
@Component({
  selector: 'page-reset-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'account' },
  templateUrl: 'reset-password.html',
  styleUrl: 'reset-password.scss',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonInputPasswordToggle,
  ],
})
export class ResetPassPage implements OnInit {
  /** The number confirmed by the one-time password; absent from the profile settings. */
  @Input() data?: unknown;

  private readonly api = inject(CommonProvider);
  private readonly nav = inject(NavService);
  private readonly sessions = inject(SessionService);
  private readonly ui = inject(UiService);

  private given: unknown;
  passwd = '';
  cpasswd = '';

  constructor() {
    addIcons({ arrowBack, eyeOutline, eyeOffOutline });
  }

  ngOnInit(): void {
    this.given = this.data;
  }

  back(): void {
    this.nav.pop();
  }

  /** Marks the confirmation while it differs from the password. */
  mismatch(): boolean {
    return confirmationDiffers(this.passwd, this.cpasswd);
  }

  async proceed(): Promise<void> {
    const passwd = text(this.passwd);
    const problem = passwordPairProblem(passwd, text(this.cpasswd));
    if (problem) {
      await this.ui.toast(problem);
      return;
    }
    const loading = this.ui.loading();
    try {
      const answer = await this.api.reset(resetRequest(passwd, this.given, this.sessions.session()));
      if (!answer || typeof answer !== 'object') return;
      const msg = text(answer.msg);
      if (msg) await this.ui.toast(msg, 6000, 'middle');
      if (isSet(answer.status)) await this.nav.setRoot(Screens.HomePage);
    } catch {
      // The screen stays with what was typed.
    } finally {
      loading.close();
    }
  }
}
