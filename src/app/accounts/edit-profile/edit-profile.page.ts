import { Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ToastController } from '@ionic/angular/toast-controller';
import { UserService } from '../../core/session/user.service';
import { LoaderService } from '../../core/overlays/loader.service';
import { HeldLoader } from '../../core/overlays/held-loader';
import { ErrorReporter } from '../../core/http/error-reporter';
import { RootNav } from '../../core/navigation/root-nav.service';
import { ProfileUpdate, UserRecord } from '../../core/session/account.records';

const UPDATING_TEXT = 'Updating...';
const FIELDS = ['firstName', 'parentContactNo', 'email', 'schoolAddress', 'address'] as const;
type Field = (typeof FIELDS)[number];
type FieldValue = string | null | undefined;

/** The student's personal details: name, parent's number, e-mail and the two addresses. */
@Component({
  selector: 'page-edit-profile',
  templateUrl: './edit-profile.page.html',
  styleUrl: './edit-profile.page.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
  ],
})
export class EditProfilePage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly errors = inject(ErrorReporter);
  private readonly rootNav = inject(RootNav);
  private readonly toastCtrl = inject(ToastController);

  /** Navigation parameter. */
  @Input() userProfile?: UserRecord;

  // No validators: the server decides what it accepts.
  readonly editForm = new FormGroup({
    firstName: new FormControl<FieldValue>(''),
    parentContactNo: new FormControl<FieldValue>(''),
    email: new FormControl<FieldValue>(''),
    schoolAddress: new FormControl<FieldValue>(''),
    address: new FormControl<FieldValue>(''),
  });

  private updating = false;
  private destroyed = false;
  private readonly loader = new HeldLoader(inject(LoaderService), UPDATING_TEXT);

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.loader.hide();
    });
  }

  /** Covered by another page or popped: the text goes; the request runs on. */
  ionViewWillLeave(): void {
    this.loader.hide();
  }

  ngOnInit(): void {
    const profile = this.userProfile;
    if (!profile) return;
    // A field the record lacks stays unset, so an untouched one is left out of the update.
    for (const field of FIELDS) this.editForm.controls[field].setValue(profile[field] as FieldValue);
  }

  /** The form's value in field order, without the fields that are still unset. */
  body(): ProfileUpdate {
    const value = this.editForm.getRawValue();
    const body: ProfileUpdate = {};
    for (const field of FIELDS) {
      if (value[field] !== undefined) body[field as Field] = value[field];
    }
    return body;
  }

  updateProfile(): void {
    if (this.updating) return;
    this.updating = true;
    this.loader.show();
    // Not tied to the page: the change reaches the server whether or not the student waits.
    this.userService.update(this.body()).subscribe({
      next: () => {
        this.loader.hide();
        if (!this.destroyed) void this.rootNav.pop();
      },
      error: (error) => {
        this.updating = false;
        if (!this.destroyed) this.errors.reportError(error, this.toastCtrl);
        this.loader.hide();
      },
    });
  }
}
